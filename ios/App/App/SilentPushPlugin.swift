import Capacitor
import Foundation

/// Hands background (content-available) push messages to the web layer while
/// the app runs. The standard push plugin reports only visible notifications.
/// JS listens with addListener("silentNotificationReceived"); the event is the
/// message's user info less the system "aps" part, i.e. the server's payload.
@objc(SilentPushPlugin)
public class SilentPushPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "SilentPushPlugin"
    public let jsName = "LumoraSilentPush"
    public let pluginMethods: [CAPPluginMethod] = []

    static let messageReceived = Notification.Name("LumoraSilentPushMessageReceived")

    /// Called by the app delegate for every remote message it is handed.
    static func deliver(_ userInfo: [AnyHashable: Any]) -> Bool {
        guard let aps = userInfo["aps"] as? [String: Any],
              (aps["content-available"] as? NSNumber)?.intValue == 1 else {
            return false
        }
        NotificationCenter.default.post(name: messageReceived, object: nil, userInfo: userInfo)
        return true
    }

    override public func load() {
        NotificationCenter.default.addObserver(self,
                                               selector: #selector(onMessage(_:)),
                                               name: SilentPushPlugin.messageReceived,
                                               object: nil)
    }

    deinit {
        NotificationCenter.default.removeObserver(self)
    }

    @objc private func onMessage(_ notification: Notification) {
        var info = notification.userInfo ?? [:]
        info.removeValue(forKey: "aps")
        guard let payload = JSTypes.coerceDictionaryToJSObject(info) else { return }
        // Kept until a listener is added, so a message that wakes the app is not lost.
        notifyListeners("silentNotificationReceived", data: payload, retainUntilConsumed: true)
    }
}

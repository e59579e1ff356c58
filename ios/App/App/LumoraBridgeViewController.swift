import Capacitor
import UIKit
import WebKit

/// The app's bridge view controller (set in Main.storyboard): registers the
/// plugins that live in this project rather than in an npm package, and puts
/// the pin check in front of the web view's navigation delegate.
class LumoraBridgeViewController: CAPBridgeViewController {
    // The web view holds its navigation delegate weakly.
    private var pinningDelegate: PinningNavigationDelegate?

    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(SilentPushPlugin())
        // Called after Capacitor has set its delegate and before the first page loads.
        if let webView = webView, let capacitorDelegate = webView.navigationDelegate {
            let delegate = PinningNavigationDelegate(next: capacitorDelegate, pinnedKeys: PinnedKeys.fromInfoPlist())
            pinningDelegate = delegate
            webView.navigationDelegate = delegate
        }
    }
}

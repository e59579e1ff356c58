import Capacitor
import UIKit

/// The app's bridge view controller (set in Main.storyboard): registers the
/// plugins that live in this project rather than in an npm package.
class LumoraBridgeViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(SilentPushPlugin())
    }
}

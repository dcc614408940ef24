import Capacitor
import UIKit

/// Capacitor's bridge with the app's own plugins, which the bridge does not find by itself.
class AppViewController: CAPBridgeViewController {
    override func capacitorDidLoad() {
        bridge?.registerPluginInstance(ReminderPermissionPlugin())
    }
}

import Capacitor
import UserNotifications

/// Asks for the daily reminder's notifications with alerts and sounds only. The notifications plugin's own
/// request also asks for badges, which the app never sets; once this one has been answered, the plugin's
/// schedule finds the question settled and does not ask again.
@objc(ReminderPermissionPlugin)
public class ReminderPermissionPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "ReminderPermissionPlugin"
    public let jsName = "ReminderPermission"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "request", returnType: CAPPluginReturnPromise)
    ]

    /// Resolves `display` "granted" or "denied"; asks the learner only while they have not answered yet.
    @objc func request(_ call: CAPPluginCall) {
        UNUserNotificationCenter.current().requestAuthorization(options: [.alert, .sound]) { granted, error in
            if let error = error {
                call.reject(error.localizedDescription, nil, error)
                return
            }
            call.resolve(["display": granted ? "granted" : "denied"])
        }
    }
}

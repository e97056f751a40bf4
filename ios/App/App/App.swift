import SwiftUI
import Capacitor

/// The WeChat plugin takes WeChat's answers through universal links from this notification of its
/// own, which Capacitor does not post.
private let wechatUserActivity = Notification.Name("capacitorContinueUserActivity")

@main
struct CapacitorApp: App {
    @UIApplicationDelegateAdaptor(AppDelegate.self) var appDelegate

    var body: some Scene {
        WindowGroup {
            CapacitorView()
                .ignoresSafeArea()
                .onOpenURL { url in
                    SceneDelegateProxy.shared.handle(openURL: url)
                }
                .onContinueUserActivity(NSUserActivityTypeBrowsingWeb) { activity in
                    SceneDelegateProxy.shared.handle(userActivity: activity)
                    NotificationCenter.default.post(name: wechatUserActivity, object: ["userActivity": activity])
                }
        }
    }
}

import Foundation
import UIKit
import Capacitor
import AlipaySDK

/// Alipay app payment through the vendor's SDK.
///
/// Alipay returns to the app through the URL scheme of the Info.plist URL type named "alipay"
/// (`returnSchemeName`), a scheme the app's own links do not use.
@objc(AlipayPlugin)
public class AlipayPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "AlipayPlugin"
    public let jsName = "Alipay"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "isInstalled", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "pay", returnType: CAPPluginReturnPromise)
    ]

    static let returnSchemeName = "alipay"
    static let payResultEvent = "payResult"
    /// The host of the URL the Alipay app opens when it hands a payment's result back.
    static let resultHost = "safepay"

    /// The payment whose promise waits for the SDK's result; only the newest one is kept.
    private var pendingPayment: CAPPluginCall?

    override public func load() {
        NotificationCenter.default.addObserver(self, selector: #selector(handleOpenURL(_:)), name: .capacitorOpenURL, object: nil)
    }

    deinit {
        NotificationCenter.default.removeObserver(self)
    }

    @objc func isInstalled(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            // Answers true only for schemes listed under LSApplicationQueriesSchemes.
            let installed = URL(string: "alipay://").map { UIApplication.shared.canOpenURL($0) } ?? false
            call.resolve(["installed": installed])
        }
    }

    @objc func pay(_ call: CAPPluginCall) {
        guard let orderString = call.getString("orderString"), !orderString.isEmpty else {
            call.reject("orderString is required")
            return
        }
        guard let scheme = Self.returnScheme() else {
            call.reject("Info.plist has no URL type named \"\(Self.returnSchemeName)\"")
            return
        }
        DispatchQueue.main.async {
            self.pendingPayment?.reject("A newer Alipay payment replaced this one")
            self.pendingPayment = call
            // Called here when the payment ran in the SDK's web page, or when Alipay handed the
            // result back to this running app through processOrder.
            AlipaySDK.defaultService().payOrder(orderString, fromScheme: scheme) { [weak self] answer in
                self?.deliver(answer)
            }
        }
    }

    @objc private func handleOpenURL(_ notification: Notification) {
        guard let object = notification.object as? [String: Any],
              let url = object["url"] as? URL,
              url.scheme?.lowercased() == Self.returnScheme()?.lowercased(),
              url.host == Self.resultHost
        else {
            return
        }
        // The standby callback runs only when the app was ended while Alipay was in front, so no
        // payOrder callback is left to take the result.
        AlipaySDK.defaultService().processOrder(withPaymentResult: url) { [weak self] answer in
            self?.deliver(answer)
        }
    }

    private func deliver(_ answer: [AnyHashable: Any]?) {
        let result = Self.payResult(answer)
        DispatchQueue.main.async {
            self.notifyListeners(Self.payResultEvent, data: result)
            self.pendingPayment?.resolve(result)
            self.pendingPayment = nil
        }
    }

    /// The SDK's answer as the plugin's result; a key the SDK left out reads as an empty text.
    static func payResult(_ answer: [AnyHashable: Any]?) -> [String: String] {
        var result: [String: String] = [:]
        for key in ["resultStatus", "result", "memo"] {
            result[key] = answer?[key].map { "\($0)" } ?? ""
        }
        return result
    }

    static func returnScheme() -> String? {
        let urlTypes = Bundle.main.object(forInfoDictionaryKey: "CFBundleURLTypes") as? [[String: Any]] ?? []
        let urlType = urlTypes.first { $0["CFBundleURLName"] as? String == returnSchemeName }
        return (urlType?["CFBundleURLSchemes"] as? [String])?.first
    }
}

// swift-tools-version: 5.9
import PackageDescription

// AlipaySDK.xcframework is not published as a Swift package: it is downloaded from Alipay's
// developer site into ios/Frameworks/ (ignored by git) before the iOS app is built.
let package = Package(
    name: "VarnelCapacitorAlipay",
    platforms: [.iOS(.v16)],
    products: [
        .library(
            name: "VarnelCapacitorAlipay",
            targets: ["AlipayPlugin"])
    ],
    dependencies: [
        .package(name: "capacitor-ios", path: "../../node_modules/@capacitor/ios")
    ],
    targets: [
        .binaryTarget(
            name: "AlipaySDK",
            path: "ios/Frameworks/AlipaySDK.xcframework"),
        .target(
            name: "AlipayPlugin",
            dependencies: [
                .product(name: "Capacitor", package: "capacitor-ios"),
                "AlipaySDK"
            ],
            path: "ios/Sources/AlipayPlugin",
            linkerSettings: [
                // What the SDK links against, per Alipay's integration guide.
                .linkedLibrary("c++"),
                .linkedLibrary("z"),
                .linkedFramework("CFNetwork"),
                .linkedFramework("CoreMotion"),
                .linkedFramework("CoreTelephony"),
                .linkedFramework("CoreText"),
                .linkedFramework("QuartzCore"),
                .linkedFramework("SystemConfiguration"),
                .linkedFramework("WebKit")
            ])
    ]
)

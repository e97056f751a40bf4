package com.varnel.plugins.alipay;

import android.content.pm.PackageManager;
import android.os.Build;
import com.alipay.sdk.app.PayTask;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Map;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/** Alipay app payment through the vendor's SDK. */
@CapacitorPlugin(name = "Alipay")
public class AlipayPlugin extends Plugin {

    static final String ALIPAY_PACKAGE = "com.eg.android.AlipayGphone";
    static final String PAY_RESULT_EVENT = "payResult";

    /** PayTask blocks until the payment ends, so it runs here, one payment at a time, never on the main thread. */
    private final ExecutorService payments = Executors.newSingleThreadExecutor();

    @PluginMethod
    public void isInstalled(PluginCall call) {
        JSObject answer = new JSObject();
        answer.put("installed", isAlipayInstalled());
        call.resolve(answer);
    }

    @PluginMethod
    public void pay(PluginCall call) {
        String orderString = call.getString("orderString");
        if (orderString == null || orderString.isEmpty()) {
            call.reject("orderString is required");
            return;
        }
        payments.execute(() -> {
            try {
                // true: the SDK shows its own loading indicator while it starts the payment.
                JSObject result = payResult(new PayTask(getActivity()).payV2(orderString, true));
                notifyListeners(PAY_RESULT_EVENT, result);
                call.resolve(result);
            } catch (RuntimeException error) {
                call.reject("Alipay payment failed to start", error);
            }
        });
    }

    @Override
    protected void handleOnDestroy() {
        payments.shutdown();
    }

    private boolean isAlipayInstalled() {
        PackageManager packages = getContext().getPackageManager();
        try {
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
                packages.getPackageInfo(ALIPAY_PACKAGE, PackageManager.PackageInfoFlags.of(0));
            } else {
                packages.getPackageInfo(ALIPAY_PACKAGE, 0);
            }
            return true;
        } catch (PackageManager.NameNotFoundException absent) {
            return false;
        }
    }

    /** The SDK's answer as the plugin's result; a key the SDK left out reads as an empty text. */
    private static JSObject payResult(Map<String, String> answer) {
        JSObject result = new JSObject();
        for (String key : new String[] { "resultStatus", "result", "memo" }) {
            String value = answer == null ? null : answer.get(key);
            result.put(key, value == null ? "" : value);
        }
        return result;
    }
}

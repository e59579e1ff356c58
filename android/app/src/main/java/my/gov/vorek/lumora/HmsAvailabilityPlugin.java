package my.gov.vorek.lumora;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.huawei.hms.api.HuaweiApiAvailability;

/**
 * Tells the web layer whether Huawei Mobile Services can be used on this phone.
 * Answers { code }: 0 (ConnectionResult.SUCCESS) when available, any other
 * HuaweiApiAvailability result code otherwise.
 */
@CapacitorPlugin(name = "LumoraHmsAvailability")
public class HmsAvailabilityPlugin extends Plugin {

    @PluginMethod
    public void isAvailable(PluginCall call) {
        int code;
        try {
            code = HuaweiApiAvailability.getInstance().isHuaweiMobileServicesAvailable(getContext());
        } catch (RuntimeException | LinkageError e) {
            // A phone without the services' client libraries behaves as "not available".
            call.reject("Huawei Mobile Services check failed", e instanceof Exception ? (Exception) e : null);
            return;
        }
        JSObject result = new JSObject();
        result.put("code", code);
        call.resolve(result);
    }
}

package my.gov.vorek.lumora;

import android.content.Context;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.huawei.hms.api.HuaweiApiAvailability;

/**
 * Tells the web layer which push services this build and this phone can use.
 * isAvailable answers { code }: 0 (ConnectionResult.SUCCESS) when Huawei Mobile Services are available,
 * any other HuaweiApiAvailability result code otherwise.
 * hasFirebaseConfig answers { value }: whether the build carries the standard push configuration.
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

    /**
     * The Google services Gradle plugin turns google-services.json into string resources, among them
     * google_app_id; without them registering for standard push throws "Default FirebaseApp is not
     * initialized", so the web layer asks first.
     */
    @PluginMethod
    public void hasFirebaseConfig(PluginCall call) {
        Context context = getContext();
        int id = context.getResources().getIdentifier("google_app_id", "string", context.getPackageName());
        boolean present = id != 0 && !context.getString(id).trim().isEmpty();
        JSObject result = new JSObject();
        result.put("value", present);
        call.resolve(result);
    }
}

package br.com.pratavo.salarial;

import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import org.json.JSONException;

/**
 * What the build knows and the web app cannot: a release build's AdMob units by slot name and the
 * operator's test devices (release.gradle writes them into BuildConfig; a debug build has none).
 */
@CapacitorPlugin(name = "BuildSettings")
public class BuildSettingsPlugin extends Plugin {

    @PluginMethod
    public void read(PluginCall call) {
        try {
            JSObject result = new JSObject();
            result.put("adUnits", new JSObject(BuildConfig.ADMOB_UNITS));
            result.put("testDeviceIds", new JSArray(BuildConfig.ADMOB_TEST_DEVICE_IDS));
            call.resolve(result);
        } catch (JSONException e) {
            call.reject("Build settings unreadable: " + e.getMessage(), e);
        }
    }
}

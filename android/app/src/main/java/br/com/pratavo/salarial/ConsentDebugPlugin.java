package br.com.pratavo.salarial;

import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.os.Bundle;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The consent form's trial settings of a debug build: the debug geography and the test devices
 * it was built with (Gradle properties consentDebugGeography and consentTestDeviceIds, written
 * into src/debug/AndroidManifest.xml). A release build carries none and answers empty texts.
 */
@CapacitorPlugin(name = "ConsentDebug")
public class ConsentDebugPlugin extends Plugin {

    private static final String GEOGRAPHY = "br.com.pratavo.salarial.CONSENT_DEBUG_GEOGRAPHY";
    private static final String TEST_DEVICES = "br.com.pratavo.salarial.CONSENT_TEST_DEVICE_IDS";

    @PluginMethod
    public void getSettings(PluginCall call) {
        Bundle meta = null;
        try {
            ApplicationInfo info = getContext()
                .getPackageManager()
                .getApplicationInfo(getContext().getPackageName(), PackageManager.GET_META_DATA);
            meta = info.metaData;
        } catch (PackageManager.NameNotFoundException ignored) {
            // Our own package is always there; without it there is nothing to try.
        }
        JSObject result = new JSObject();
        result.put("geography", meta == null ? "" : meta.getString(GEOGRAPHY, ""));
        result.put("testDeviceIds", meta == null ? "" : meta.getString(TEST_DEVICES, ""));
        call.resolve(result);
    }
}

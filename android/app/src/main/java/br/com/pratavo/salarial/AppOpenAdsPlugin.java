package br.com.pratavo.salarial;

import androidx.annotation.NonNull;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.android.gms.ads.AdError;
import com.google.android.gms.ads.AdRequest;
import com.google.android.gms.ads.FullScreenContentCallback;
import com.google.android.gms.ads.LoadAdError;
import com.google.android.gms.ads.appopen.AppOpenAd;
import java.util.HashMap;
import java.util.Map;

/**
 * App-open adverts, after Google's app-open sample: every load is a request of its own, and the
 * advert it yields is held under a key of its own until it is shown or disposed of. The web side
 * decides which advert to show and when one is too old (src/platform/native/ads/app-open.ts).
 * Events: "showed", "dismissed" ({key}) and "failedToShow" ({key, code, message}).
 */
@CapacitorPlugin(name = "AppOpenAds")
public class AppOpenAdsPlugin extends Plugin {

    private final Map<String, AppOpenAd> loaded = new HashMap<>();
    private int lastKey = 0;

    @PluginMethod
    public void load(PluginCall call) {
        String adId = call.getString("adId");
        if (adId == null || adId.isEmpty()) {
            call.reject("adId is required");
            return;
        }
        boolean immersive = Boolean.TRUE.equals(call.getBoolean("immersive", true));
        getActivity()
            .runOnUiThread(() ->
                AppOpenAd.load(
                    getContext(),
                    adId,
                    new AdRequest.Builder().build(),
                    new AppOpenAd.AppOpenAdLoadCallback() {
                        @Override
                        public void onAdLoaded(@NonNull AppOpenAd ad) {
                            ad.setImmersiveMode(immersive);
                            lastKey += 1;
                            String key = String.valueOf(lastKey);
                            loaded.put(key, ad);
                            JSObject result = new JSObject();
                            result.put("key", key);
                            call.resolve(result);
                        }

                        @Override
                        public void onAdFailedToLoad(@NonNull LoadAdError error) {
                            JSObject data = new JSObject();
                            data.put("code", error.getCode());
                            call.reject(error.getMessage(), String.valueOf(error.getCode()), null, data);
                        }
                    }
                )
            );
    }

    @PluginMethod
    public void show(PluginCall call) {
        String key = call.getString("key");
        getActivity()
            .runOnUiThread(() -> {
                AppOpenAd ad = key == null ? null : loaded.remove(key);
                if (ad == null) {
                    call.reject("No such app-open advert");
                    return;
                }
                ad.setFullScreenContentCallback(
                    new FullScreenContentCallback() {
                        @Override
                        public void onAdShowedFullScreenContent() {
                            notifyListeners("showed", keyOf(key));
                        }

                        @Override
                        public void onAdDismissedFullScreenContent() {
                            notifyListeners("dismissed", keyOf(key));
                        }

                        @Override
                        public void onAdFailedToShowFullScreenContent(@NonNull AdError error) {
                            JSObject event = keyOf(key);
                            event.put("code", error.getCode());
                            event.put("message", error.getMessage());
                            notifyListeners("failedToShow", event);
                        }
                    }
                );
                ad.show(getActivity());
                call.resolve();
            });
    }

    @PluginMethod
    public void dispose(PluginCall call) {
        String key = call.getString("key");
        getActivity()
            .runOnUiThread(() -> {
                if (key != null) loaded.remove(key);
                call.resolve();
            });
    }

    private static JSObject keyOf(String key) {
        JSObject event = new JSObject();
        event.put("key", key);
        return event;
    }
}

package br.com.pratavo.salarial.ads;

import android.app.Activity;
import android.util.Log;
import android.view.ViewGroup;
import android.webkit.WebView;
import android.widget.FrameLayout;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.android.gms.ads.AdListener;
import com.google.android.gms.ads.AdLoader;
import com.google.android.gms.ads.AdRequest;
import com.google.android.gms.ads.AdSize;
import com.google.android.gms.ads.AdView;
import com.google.android.gms.ads.LoadAdError;
import com.google.android.gms.ads.nativead.NativeAdOptions;
import java.util.HashMap;
import java.util.Map;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * Banners and native adverts inside the page: each advert is a native view laid over the web
 * view, at the rectangle the page reports for its box (CSS pixels of the web view), cut to the
 * part that may be seen, hidden when the page says so. Everything here runs on the UI thread.
 */
@CapacitorPlugin(name = "InlineAds")
public class InlineAdsPlugin extends Plugin {

    private static final String TAG = "InlineAds";

    private final Map<String, InlineAdHolder> holders = new HashMap<>();
    /** Lies over the web view; lets every touch that misses an advert through to it. */
    @Nullable
    private FrameLayout overlay;

    @PluginMethod
    public void loadBanner(PluginCall call) {
        String viewId = call.getString("viewId");
        String adUnitId = call.getString("adUnitId");
        Integer width = call.getInt("width");
        Integer maxHeight = call.getInt("maxHeight");
        if (viewId == null || adUnitId == null || width == null || width <= 0) {
            call.reject("viewId, adUnitId and a positive width are required", "1");
            return;
        }
        runOnUi(call, () -> {
            FrameLayout parent = overlay();
            if (parent == null || holders.containsKey(viewId)) {
                call.reject(parent == null ? "No web view to place adverts over" : "View exists: " + viewId, "0");
                return;
            }
            AdView adView = new AdView(getContext());
            adView.setAdUnitId(adUnitId);
            adView.setAdSize(
                maxHeight != null && maxHeight > 0
                    ? AdSize.getInlineAdaptiveBannerAdSize(width, maxHeight)
                    : AdSize.getPortraitInlineAdaptiveBannerAdSize(getContext(), width)
            );
            InlineAdHolder holder = new InlineAdHolder(getContext(), call);
            holder.setBanner(adView);
            parent.addView(holder.frame());
            holders.put(viewId, holder);
            adView.setAdListener(
                new AdListener() {
                    @Override
                    public void onAdLoaded() {
                        if (holders.get(viewId) != holder) return;
                        AdSize size = adView.getAdSize();
                        JSObject result = new JSObject();
                        result.put("width", size != null ? size.getWidth() : width);
                        result.put("height", size != null ? size.getHeight() : 0);
                        // A later refresh of the same view loads again: only the first answers.
                        holder.resolve(result);
                    }

                    @Override
                    public void onAdFailedToLoad(@NonNull LoadAdError error) {
                        failed(viewId, holder, error);
                    }
                }
            );
            adView.loadAd(new AdRequest.Builder().build());
        });
    }

    @PluginMethod
    public void loadNative(PluginCall call) {
        String viewId = call.getString("viewId");
        String adUnitId = call.getString("adUnitId");
        int layout = NativeAdLayouts.layoutFor(call.getString("factoryId"));
        if (viewId == null || adUnitId == null || layout == 0) {
            call.reject("viewId, adUnitId and a registered factoryId are required", "1");
            return;
        }
        runOnUi(call, () -> {
            FrameLayout parent = overlay();
            if (parent == null || holders.containsKey(viewId)) {
                call.reject(parent == null ? "No web view to place adverts over" : "View exists: " + viewId, "0");
                return;
            }
            InlineAdHolder holder = new InlineAdHolder(getContext(), call);
            parent.addView(holder.frame());
            holders.put(viewId, holder);
            AdLoader loader = new AdLoader.Builder(getContext(), adUnitId)
                .forNativeAd(nativeAd -> {
                    Activity activity = getActivity();
                    if (holders.get(viewId) != holder || activity == null || activity.isDestroyed()) {
                        nativeAd.destroy();
                        return;
                    }
                    holder.setNative(nativeAd, NativeAdLayouts.inflate(getContext(), layout, nativeAd));
                    holder.resolve(new JSObject());
                })
                .withAdListener(
                    new AdListener() {
                        @Override
                        public void onAdFailedToLoad(@NonNull LoadAdError error) {
                            failed(viewId, holder, error);
                        }
                    }
                )
                .withNativeAdOptions(new NativeAdOptions.Builder().build())
                .build();
            loader.loadAd(new AdRequest.Builder().build());
        });
    }

    @PluginMethod
    public void layout(PluginCall call) {
        JSArray views = call.getArray("views");
        if (views == null) {
            call.reject("views is required", "1");
            return;
        }
        runOnUi(call, () -> {
            WebView webView = getBridge().getWebView();
            FrameLayout parent = overlay;
            if (webView == null || parent == null) {
                call.resolve();
                return;
            }
            // The page's CSS pixels are density-independent pixels of the web view.
            float density = getContext().getResources().getDisplayMetrics().density;
            int[] web = new int[2];
            int[] own = new int[2];
            webView.getLocationInWindow(web);
            parent.getLocationInWindow(own);
            try {
                for (int i = 0; i < views.length(); i++) {
                    JSONObject placement = views.getJSONObject(i);
                    InlineAdHolder holder = holders.get(placement.getString("viewId"));
                    if (holder == null) continue;
                    JSONObject visible = placement.optJSONObject("visible");
                    if (visible == null) {
                        holder.hide();
                        continue;
                    }
                    holder.place(
                        InlineAdHolder.Box.of(placement.getJSONObject("frame"), density, web[0] - own[0], web[1] - own[1]),
                        InlineAdHolder.Box.of(visible, density, web[0] - own[0], web[1] - own[1])
                    );
                }
                call.resolve();
            } catch (JSONException error) {
                call.reject("Malformed placement: " + error.getMessage(), "1");
            }
        });
    }

    @PluginMethod
    public void remove(PluginCall call) {
        String viewId = call.getString("viewId");
        runOnUi(call, () -> {
            InlineAdHolder holder = viewId != null ? holders.remove(viewId) : null;
            if (holder != null) holder.destroy();
            call.resolve();
        });
    }

    @Override
    protected void handleOnPause() {
        for (InlineAdHolder holder : holders.values()) holder.pause();
        super.handleOnPause();
    }

    @Override
    protected void handleOnResume() {
        super.handleOnResume();
        for (InlineAdHolder holder : holders.values()) holder.resume();
    }

    @Override
    protected void handleOnDestroy() {
        // The page goes with the activity: loads still running are not answered.
        for (InlineAdHolder holder : holders.values()) {
            holder.forgetLoad();
            holder.destroy();
        }
        holders.clear();
        if (overlay != null && overlay.getParent() instanceof ViewGroup) {
            ((ViewGroup) overlay.getParent()).removeView(overlay);
        }
        overlay = null;
        super.handleOnDestroy();
    }

    private void failed(String viewId, InlineAdHolder holder, LoadAdError error) {
        if (holders.get(viewId) != holder) return;
        holders.remove(viewId);
        Log.d(TAG, "Load failed for " + viewId + ": " + error.getMessage());
        holder.reject(error.getMessage(), String.valueOf(error.getCode()));
        holder.destroy();
    }

    /** The layer over the web view, made on first use in the web view's own parent. */
    @Nullable
    private FrameLayout overlay() {
        if (overlay != null) return overlay;
        WebView webView = getBridge().getWebView();
        if (webView == null || !(webView.getParent() instanceof ViewGroup)) return null;
        ViewGroup parent = (ViewGroup) webView.getParent();
        FrameLayout layer = new FrameLayout(getContext());
        // Drawn after (above) the web view, the size of its parent.
        parent.addView(layer, new ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT));
        overlay = layer;
        return layer;
    }

    private void runOnUi(PluginCall call, Runnable work) {
        Activity activity = getActivity();
        if (activity == null) {
            call.reject("No activity", "0");
            return;
        }
        activity.runOnUiThread(work);
    }
}

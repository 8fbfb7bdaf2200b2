package br.com.pratavo.salarial.ads;

import android.content.Context;
import android.view.View;
import android.view.ViewGroup;
import android.widget.FrameLayout;
import androidx.annotation.Nullable;
import com.getcapacitor.JSObject;
import com.getcapacitor.PluginCall;
import com.google.android.gms.ads.AdView;
import com.google.android.gms.ads.nativead.NativeAd;
import com.google.android.gms.ads.nativead.NativeAdView;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * One advert's place over the web view: a frame the size of the advert's visible part, holding
 * the advert's view at its full size, shifted so that the frame cuts it where the page does.
 * Touches outside the frame reach the web view.
 */
final class InlineAdHolder {

    /** A rectangle in pixels of the overlay. */
    static final class Box {

        final int x;
        final int y;
        final int width;
        final int height;

        private Box(int x, int y, int width, int height) {
            this.x = x;
            this.y = y;
            this.width = width;
            this.height = height;
        }

        /** From the page's CSS pixels, relative to the web view at (dx, dy) in the overlay. */
        static Box of(JSONObject rect, float density, int dx, int dy) throws JSONException {
            int left = Math.round((float) rect.getDouble("x") * density);
            int top = Math.round((float) rect.getDouble("y") * density);
            int right = Math.round((float) (rect.getDouble("x") + rect.getDouble("width")) * density);
            int bottom = Math.round((float) (rect.getDouble("y") + rect.getDouble("height")) * density);
            return new Box(dx + left, dy + top, Math.max(0, right - left), Math.max(0, bottom - top));
        }
    }

    private final FrameLayout frame;
    @Nullable
    private PluginCall pendingLoad;
    @Nullable
    private AdView banner;
    @Nullable
    private NativeAd nativeAd;
    @Nullable
    private View content;

    InlineAdHolder(Context context, PluginCall load) {
        frame = new FrameLayout(context);
        frame.setClipChildren(true);
        frame.setVisibility(View.GONE);
        pendingLoad = load;
    }

    FrameLayout frame() {
        return frame;
    }

    void setBanner(AdView adView) {
        banner = adView;
        show(adView);
    }

    void setNative(NativeAd ad, NativeAdView view) {
        nativeAd = ad;
        show(view);
    }

    void resolve(JSObject result) {
        if (pendingLoad == null) return;
        pendingLoad.resolve(result);
        pendingLoad = null;
    }

    void reject(String message, String code) {
        if (pendingLoad == null) return;
        pendingLoad.reject(message, code);
        pendingLoad = null;
    }

    void forgetLoad() {
        pendingLoad = null;
    }

    void place(Box whole, Box visible) {
        if (content == null || visible.width == 0 || visible.height == 0) {
            hide();
            return;
        }
        setSize(frame, visible.width, visible.height);
        frame.setX(visible.x);
        frame.setY(visible.y);
        setSize(content, whole.width, whole.height);
        content.setTranslationX(whole.x - visible.x);
        content.setTranslationY(whole.y - visible.y);
        frame.setVisibility(View.VISIBLE);
    }

    void hide() {
        frame.setVisibility(View.GONE);
    }

    void pause() {
        if (banner != null) banner.pause();
    }

    void resume() {
        if (banner != null) banner.resume();
    }

    /** Takes the view away and frees the advert; a load still running is answered as removed. */
    void destroy() {
        reject("The view was removed", "0");
        if (frame.getParent() instanceof ViewGroup) ((ViewGroup) frame.getParent()).removeView(frame);
        frame.removeAllViews();
        if (banner != null) banner.destroy();
        if (nativeAd != null) nativeAd.destroy();
        banner = null;
        nativeAd = null;
        content = null;
    }

    private void show(View view) {
        frame.removeAllViews();
        content = view;
        frame.addView(view, new FrameLayout.LayoutParams(FrameLayout.LayoutParams.WRAP_CONTENT, FrameLayout.LayoutParams.WRAP_CONTENT));
    }

    private static void setSize(View view, int width, int height) {
        ViewGroup.LayoutParams params = view.getLayoutParams();
        if (params == null) return;
        if (params.width == width && params.height == height) return;
        params.width = width;
        params.height = height;
        view.setLayoutParams(params);
    }
}

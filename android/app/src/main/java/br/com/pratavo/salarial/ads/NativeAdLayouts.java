package br.com.pratavo.salarial.ads;

import android.content.Context;
import android.view.LayoutInflater;
import android.view.View;
import android.widget.Button;
import android.widget.ImageView;
import android.widget.TextView;
import androidx.annotation.Nullable;
import br.com.pratavo.salarial.R;
import com.google.android.gms.ads.nativead.MediaView;
import com.google.android.gms.ads.nativead.NativeAd;
import com.google.android.gms.ads.nativead.NativeAdView;

/** The four native layouts, registered under the identifiers the page names by height. */
final class NativeAdLayouts {

    private NativeAdLayouts() {}

    /** The layout registered as `factoryId`, or 0 for none. */
    static int layoutFor(@Nullable String factoryId) {
        if (factoryId == null) return 0;
        switch (factoryId) {
            case "smallNativeAdFactory":
                return R.layout.native_ad_small;
            case "mediumNativeAdFactory":
                return R.layout.native_ad_medium;
            case "mediumLargeNativeAdFactory":
                return R.layout.native_ad_medium_large;
            case "largeNativeAdFactory":
                return R.layout.native_ad_large;
            default:
                return 0;
        }
    }

    /** The layout drawn with the advert's assets; an asset the advert lacks leaves its view out. */
    static NativeAdView inflate(Context context, int layout, NativeAd ad) {
        NativeAdView view = (NativeAdView) LayoutInflater.from(context).inflate(layout, null, false);
        // Every layout has these but the body, which the medium-large one leaves out.
        view.setHeadlineView(view.findViewById(R.id.ad_headline));
        View body = view.findViewById(R.id.ad_body);
        if (body != null) view.setBodyView(body);
        view.setCallToActionView(view.findViewById(R.id.ad_call_to_action));
        view.setIconView(view.findViewById(R.id.ad_icon));
        view.setAdvertiserView(view.findViewById(R.id.ad_advertiser));
        MediaView media = view.findViewById(R.id.ad_media);
        if (media != null) view.setMediaView(media);

        setText(view.getHeadlineView(), ad.getHeadline());
        setText(view.getBodyView(), ad.getBody());
        setText(view.getAdvertiserView(), ad.getAdvertiser());
        View action = view.getCallToActionView();
        if (action instanceof Button) {
            String text = ad.getCallToAction();
            action.setVisibility(text == null ? View.GONE : View.VISIBLE);
            if (text != null) ((Button) action).setText(text);
        }
        View icon = view.getIconView();
        if (icon instanceof ImageView) {
            NativeAd.Image image = ad.getIcon();
            icon.setVisibility(image == null ? View.GONE : View.VISIBLE);
            if (image != null) ((ImageView) icon).setImageDrawable(image.getDrawable());
        }
        if (media != null && ad.getMediaContent() != null) media.setMediaContent(ad.getMediaContent());
        // Last: the SDK takes the views registered above as the advert's assets.
        view.setNativeAd(ad);
        return view;
    }

    private static void setText(@Nullable View view, @Nullable String text) {
        if (!(view instanceof TextView)) return;
        view.setVisibility(text == null ? View.GONE : View.VISIBLE);
        if (text != null) ((TextView) view).setText(text);
    }
}

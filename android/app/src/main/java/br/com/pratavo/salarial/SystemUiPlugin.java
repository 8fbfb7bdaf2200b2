package br.com.pratavo.salarial;

import android.view.Window;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import androidx.core.view.WindowInsetsControllerCompat;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The app's own system-UI calls: sticky immersive mode (bars hidden, shown briefly by a swipe). */
@CapacitorPlugin(name = "SystemUi")
public class SystemUiPlugin extends Plugin {

    /** Set once the web app asks for immersive mode; from then on the activity keeps it. */
    private static volatile boolean immersiveWanted = false;

    @PluginMethod
    public void setImmersiveSticky(PluginCall call) {
        immersiveWanted = true;
        getActivity()
            .runOnUiThread(() -> {
                hideSystemBars(getActivity().getWindow());
                call.resolve();
            });
    }

    /**
     * Hides the bars again once the app has asked for immersive mode: the system shows them while
     * another window has the focus (a permission question, the share sheet, the consent form, an
     * advert's activity, another app) and may leave them up when the focus comes back.
     */
    static void reapplyImmersive(Window window) {
        if (immersiveWanted) hideSystemBars(window);
    }

    private static void hideSystemBars(Window window) {
        WindowInsetsControllerCompat controller = WindowCompat.getInsetsController(window, window.getDecorView());
        controller.setSystemBarsBehavior(WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE);
        controller.hide(WindowInsetsCompat.Type.systemBars());
    }
}

package br.com.pratavo.salarial;

import android.os.Bundle;
import br.com.pratavo.salarial.ads.InlineAdsPlugin;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // Plugins of the app itself are registered before the bridge starts.
        registerPlugin(SystemUiPlugin.class);
        registerPlugin(BuildSettingsPlugin.class);
        registerPlugin(InlineAdsPlugin.class);
        registerPlugin(AppOpenAdsPlugin.class);
        registerPlugin(ConsentDebugPlugin.class);
        super.onCreate(savedInstanceState);
    }

    // The window regains the focus on every resume and after any dialog or activity over it.
    @Override
    public void onWindowFocusChanged(boolean hasFocus) {
        super.onWindowFocusChanged(hasFocus);
        if (hasFocus) SystemUiPlugin.reapplyImmersive(getWindow());
    }
}

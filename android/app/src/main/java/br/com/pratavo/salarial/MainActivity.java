package br.com.pratavo.salarial;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // Plugins of the app itself are registered before the bridge starts.
        registerPlugin(SystemUiPlugin.class);
        registerPlugin(AppOpenAdsPlugin.class);
        registerPlugin(ConsentDebugPlugin.class);
        super.onCreate(savedInstanceState);
    }
}

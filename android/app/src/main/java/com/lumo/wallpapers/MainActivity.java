package com.lumo.wallpapers;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // Our own plugins are not npm packages, so the bridge learns of them here, before it starts.
        registerPlugin(WallpaperPlugin.class);
        registerPlugin(HostLookupPlugin.class);
        registerPlugin(ConsentStringPlugin.class);
        registerPlugin(PreferredOrientationsPlugin.class);
        super.onCreate(savedInstanceState);
    }
}

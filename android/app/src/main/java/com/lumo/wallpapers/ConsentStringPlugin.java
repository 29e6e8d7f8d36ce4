package com.lumo.wallpapers;

import android.content.Context;
import android.content.SharedPreferences;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** Discards a stale consent string, so that the consent library asks the user again. */
@CapacitorPlugin(name = "ump_outdate")
public class ConsentStringPlugin extends Plugin {

    @PluginMethod
    public void deleteTCString(PluginCall call) {
        Context context = getContext();
        // The default shared preferences, where the consent library writes the TCF keys.
        SharedPreferences preferences = context.getSharedPreferences(
            context.getPackageName() + "_preferences",
            Context.MODE_PRIVATE
        );
        boolean outdated = ConsentString.isOutdated(
            preferences.getString(ConsentString.TC_STRING_KEY, null),
            System.currentTimeMillis()
        );
        if (outdated) {
            SharedPreferences.Editor editor = preferences.edit();
            for (String key : preferences.getAll().keySet()) {
                if (key.startsWith(ConsentString.KEY_PREFIX)) editor.remove(key);
            }
            editor.apply();
        }
        JSObject answer = new JSObject();
        answer.put("value", outdated);
        call.resolve(answer);
    }
}

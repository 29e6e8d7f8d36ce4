package com.lumo.wallpapers;

import android.app.Activity;
import com.getcapacitor.JSArray;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.List;
import org.json.JSONException;

/** Applies the orientations a page allows to the activity. */
@CapacitorPlugin(name = "PreferredOrientations")
public class PreferredOrientationsPlugin extends Plugin {

    @PluginMethod
    public void set(PluginCall call) {
        JSArray orientations = call.getArray("orientations");
        if (orientations == null) {
            call.reject("Missing \"orientations\"");
            return;
        }
        List<String> allowed;
        try {
            allowed = orientations.toList();
        } catch (JSONException | RuntimeException e) {
            call.reject("\"orientations\" must be a list of names", e);
            return;
        }
        int requested = OrientationRequest.forOrientations(allowed);
        Activity activity = getActivity();
        if (activity == null) {
            call.reject("No activity");
            return;
        }
        activity.runOnUiThread(() -> {
            activity.setRequestedOrientation(requested);
            call.resolve();
        });
    }
}

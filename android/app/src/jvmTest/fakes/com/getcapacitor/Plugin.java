package com.getcapacitor;

import androidx.appcompat.app.AppCompatActivity;
import android.content.Context;

/** The bridge's side of a plugin: the context and activity a case gives it. */
public class Plugin {
    public Context context;
    public AppCompatActivity activity;

    public Context getContext() {
        return context;
    }

    public AppCompatActivity getActivity() {
        return activity;
    }

    protected void handleOnDestroy() {}
}

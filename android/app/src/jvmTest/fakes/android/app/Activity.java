package android.app;

import android.content.Context;

public class Activity extends Context {
    private int requestedOrientation = -1;

    public void runOnUiThread(Runnable action) {
        action.run();
    }

    public void setRequestedOrientation(int requestedOrientation) {
        this.requestedOrientation = requestedOrientation;
    }

    public int getRequestedOrientation() {
        return requestedOrientation;
    }
}

package android.net;

import java.net.URI;
import java.net.URISyntaxException;

public class Uri {
    private final String scheme;
    private final String path;

    private Uri(String scheme, String path) {
        this.scheme = scheme;
        this.path = path;
    }

    public static Uri parse(String text) {
        try {
            URI uri = new URI(text);
            return new Uri(uri.getScheme(), uri.getPath());
        } catch (URISyntaxException e) {
            return new Uri(null, text);
        }
    }

    public String getScheme() {
        return scheme;
    }

    public String getPath() {
        return path;
    }
}

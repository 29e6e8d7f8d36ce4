package android.os;

/** A fake's method that a phone of a lower API level does not have fails as it would there. */
public final class Api {
    private Api() {}

    public static void require(int level, String member) {
        if (Build.VERSION.SDK_INT < level) throw new NoSuchMethodError(member + " needs API " + level);
    }
}

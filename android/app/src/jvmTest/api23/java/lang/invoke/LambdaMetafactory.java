package java.lang.invoke;

/**
 * javac emits every lambda as a call of this bootstrap method. API 23's android.jar has none of
 * java.lang.invoke (the phone's build tools rewrite lambdas), so the compile against it needs these
 * empty classes; nothing runs them.
 */
public final class LambdaMetafactory {
    public static CallSite metafactory(
        MethodHandles.Lookup caller,
        String name,
        MethodType type,
        MethodType sam,
        MethodHandle impl,
        MethodType instantiated
    ) {
        throw new UnsupportedOperationException();
    }

    public static CallSite altMetafactory(MethodHandles.Lookup caller, String name, MethodType type, Object... args) {
        throw new UnsupportedOperationException();
    }
}

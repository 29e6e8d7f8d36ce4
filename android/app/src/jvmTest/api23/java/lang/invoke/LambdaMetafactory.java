package java.lang.invoke;
public final class LambdaMetafactory {
  public static CallSite metafactory(MethodHandles.Lookup caller, String name, MethodType type, MethodType sam, MethodHandle impl, MethodType instantiated) { throw new UnsupportedOperationException(); }
  public static CallSite altMetafactory(MethodHandles.Lookup caller, String name, MethodType type, Object... args) { throw new UnsupportedOperationException(); }
}

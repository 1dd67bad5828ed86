package android.content;

/** A value: which class of which package. */
// API 1
public final class ComponentName {
    private final String pkg;
    private final String cls;
    public ComponentName(String pkg, String cls) { this.pkg = pkg; this.cls = cls; } // API 1
    public ComponentName(Context pkg, String cls) { this(pkg.getPackageName(), cls); } // API 1
    public ComponentName(Context pkg, Class<?> cls) { this(pkg.getPackageName(), cls.getName()); } // API 1
    public String getPackageName() { return pkg; } // API 1
    @Override public boolean equals(Object o) { return o instanceof ComponentName && ((ComponentName) o).pkg.equals(pkg) && ((ComponentName) o).cls.equals(cls); } // API 1
    @Override public int hashCode() { return pkg.hashCode() * 31 + cls.hashCode(); } // API 1
    @Override public String toString() { return "ComponentName{" + pkg + "/" + cls + "}"; } // API 1
}

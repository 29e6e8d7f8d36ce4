package android.content;

import java.util.ArrayList;
import java.util.List;

public class Intent {
    public static final String ACTION_MAIN = "android.intent.action.MAIN";
    public static final String CATEGORY_HOME = "android.intent.category.HOME";
    public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000;

    private final String action;
    private final List<String> categories = new ArrayList<>();
    private int flags;

    public Intent(String action) {
        this.action = action;
    }

    public Intent addCategory(String category) {
        categories.add(category);
        return this;
    }

    public Intent addFlags(int flags) {
        this.flags |= flags;
        return this;
    }

    @Override
    public String toString() {
        return action + " " + categories + ((flags & FLAG_ACTIVITY_NEW_TASK) != 0 ? " NEW_TASK" : "");
    }
}

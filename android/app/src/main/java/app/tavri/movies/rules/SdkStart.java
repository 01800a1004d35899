package app.tavri.movies.rules;

import java.util.ArrayList;
import java.util.List;

/**
 * The ad SDK is started once, by whichever call comes first, and the calls that wait for it are
 * told how it went once it reports. Used on the main thread only.
 */
public final class SdkStart {

    public interface Waiter {
        void started(boolean success, String message);
    }

    private boolean begun;
    private boolean finished;
    private boolean success;
    private String message;
    private final List<Waiter> waiting = new ArrayList<>();

    /** True for the first call only: that caller starts the SDK. */
    public boolean begin() {
        if (begun) return false;
        begun = true;
        return true;
    }

    public void await(Waiter waiter) {
        if (finished) waiter.started(success, message);
        else waiting.add(waiter);
    }

    /** A failure is never told without a message. */
    public void finish(boolean success, String message) {
        if (finished) return;
        this.finished = true;
        this.success = success;
        this.message = message == null && !success ? "The ad SDK did not start" : message;
        List<Waiter> told = new ArrayList<>(waiting);
        waiting.clear();
        for (Waiter waiter : told) waiter.started(this.success, this.message);
    }
}

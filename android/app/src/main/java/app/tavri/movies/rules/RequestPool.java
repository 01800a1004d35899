package app.tavri.movies.rules;

import java.util.concurrent.ArrayBlockingQueue;
import java.util.concurrent.ThreadPoolExecutor;
import java.util.concurrent.TimeUnit;

/**
 * The threads of the raw HTTP plugin. Requests have no time-out, so a stalled host keeps its
 * thread for as long as it stalls: the pool is bounded, requests beyond its threads wait in
 * order, and one beyond the queue is refused at once (the page reads it as a request without an
 * answer) instead of starting yet another thread.
 */
public final class RequestPool {

    private RequestPool() {}

    public static final int THREADS = 16;
    public static final int QUEUED = 64;
    public static final String FULL = "Too many requests under way";

    public static ThreadPoolExecutor create() {
        return create(THREADS, QUEUED);
    }

    static ThreadPoolExecutor create(int threads, int queued) {
        ThreadPoolExecutor pool = new ThreadPoolExecutor(
            threads,
            threads,
            30,
            TimeUnit.SECONDS,
            new ArrayBlockingQueue<>(queued),
            new ThreadPoolExecutor.AbortPolicy()
        );
        // idle threads end, so a quiet app holds none
        pool.allowCoreThreadTimeOut(true);
        return pool;
    }
}

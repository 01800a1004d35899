package app.tavri.movies.rules;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertThrows;
import static org.junit.Assert.assertTrue;

import java.util.concurrent.CountDownLatch;
import java.util.concurrent.RejectedExecutionException;
import java.util.concurrent.ThreadPoolExecutor;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.atomic.AtomicInteger;
import org.junit.Test;

public class RequestPoolTest {

    @Test
    public void runsAtMostItsThreadsQueuesTheNextAndRefusesBeyondTheQueue() throws InterruptedException {
        ThreadPoolExecutor pool = RequestPool.create(2, 1);
        CountDownLatch stalled = new CountDownLatch(1);
        CountDownLatch started = new CountDownLatch(2);
        AtomicInteger done = new AtomicInteger();
        Runnable stalling = () -> {
            started.countDown();
            try {
                stalled.await();
            } catch (InterruptedException e) {
                Thread.currentThread().interrupt();
            }
            done.incrementAndGet();
        };
        try {
            pool.execute(stalling);
            pool.execute(stalling);
            assertTrue(started.await(5, TimeUnit.SECONDS));
            pool.execute(done::incrementAndGet);
            assertThrows(RejectedExecutionException.class, () -> pool.execute(done::incrementAndGet));
            assertEquals(2, pool.getPoolSize());
            assertEquals(0, done.get());

            stalled.countDown();
            pool.shutdown();
            assertTrue(pool.awaitTermination(5, TimeUnit.SECONDS));
            assertEquals(3, done.get());
        } finally {
            pool.shutdownNow();
        }
    }

    @Test
    public void letsIdleThreadsEnd() {
        ThreadPoolExecutor pool = RequestPool.create();
        assertTrue(pool.allowsCoreThreadTimeOut());
        assertEquals(RequestPool.THREADS, pool.getMaximumPoolSize());
        pool.shutdownNow();
    }
}

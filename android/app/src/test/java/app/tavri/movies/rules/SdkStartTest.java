package app.tavri.movies.rules;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import java.util.ArrayList;
import java.util.List;
import org.junit.Test;

public class SdkStartTest {

    @Test
    public void startsOnceAndTellsEveryWaiterBeforeAndAfterTheSdkReports() {
        SdkStart start = new SdkStart();
        List<String> told = new ArrayList<>();
        assertTrue(start.begin());
        assertFalse(start.begin());
        start.await((success, message) -> told.add("early " + success + " " + message));
        assertEquals(List.of(), told);
        start.finish(true, "ready");
        start.finish(false, "again");
        start.await((success, message) -> told.add("late " + success + " " + message));
        assertEquals(List.of("early true ready", "late true ready"), told);
    }

    @Test
    public void passesOnAFailedStartWithAMessageEvenWhenTheSdkGaveNone() {
        List<String> told = new ArrayList<>();
        SdkStart start = new SdkStart();
        start.await((success, message) -> told.add(success + " " + message));
        start.finish(false, "no network");
        SdkStart silent = new SdkStart();
        silent.await((success, message) -> told.add(success + " " + message));
        silent.finish(false, null);
        assertEquals(List.of("false no network", "false The ad SDK did not start"), told);
    }
}

package app.tavri.movies.rules;

import static org.junit.Assert.assertEquals;

import java.net.SocketTimeoutException;
import java.net.UnknownHostException;
import org.junit.Test;

public class FailureTest {

    @Test
    public void alwaysGivesAMessageAndNamesTheKind() {
        assertEquals(
            "Unable to resolve host \"a.example\"",
            Failure.message(new UnknownHostException("Unable to resolve host \"a.example\""))
        );
        assertEquals("java.lang.NullPointerException", Failure.message(new NullPointerException()));
        assertEquals("java.io.IOException", Failure.message(new java.io.IOException("")));
        assertEquals("SocketTimeoutException", Failure.code(new SocketTimeoutException("timeout")));
    }
}

package app.tavri.movies.rules;

import static java.nio.charset.StandardCharsets.UTF_8;
import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertThrows;

import java.io.ByteArrayInputStream;
import java.io.FileNotFoundException;
import java.io.IOException;
import java.io.InputStream;
import org.junit.Test;

public class RawExchangeTest {

    @Test
    public void requestsOnlyHttpsAddressesWithAHost() throws IOException {
        assertEquals(
            "https://a.example:8443/AppApi/list.php?x=1",
            RawExchange.httpsUrl("https://a.example:8443/AppApi/list.php?x=1").toString()
        );
        assertEquals("https://A.example/", RawExchange.httpsUrl("HTTPS://A.example/").toString());
        String[] refused = {
            "http://a.example/",
            "file:///etc/hosts",
            "javascript:alert(1)",
            "content://media/1",
            "https://",
            "https:///path",
            "https://a b/",
            "",
            "a.example/list.php",
        };
        for (String url : refused) {
            RawExchange.RefusedRequest failure = assertThrows(url, RawExchange.RefusedRequest.class, () -> RawExchange.httpsUrl(url));
            assertEquals("Not an https address: " + url, failure.getMessage());
        }
    }

    private static RawExchange.StreamSource text(String body) {
        return () -> new ByteArrayInputStream(body.getBytes(UTF_8));
    }

    // what a connection with an error status does when asked for its input stream
    private static final RawExchange.StreamSource THROWS = () -> {
        throw new FileNotFoundException("https://a.example/");
    };

    private static String body(int status, RawExchange.StreamSource error, RawExchange.StreamSource input) throws IOException {
        return new String(RawExchange.body(status, error, input, 1024), UTF_8);
    }

    @Test
    public void readsTheErrorStreamForAnErrorStatusAndTheInputStreamOtherwise() throws IOException {
        assertEquals("Comment not added", body(400, text("Comment not added"), THROWS));
        assertEquals("", body(404, () -> null, THROWS));
        assertEquals("{\"movieList\":[]}", body(200, () -> null, text("{\"movieList\":[]}")));
        assertEquals("moved", body(301, () -> null, text("moved")));
        assertEquals("", body(204, () -> null, text("")));
    }

    @Test
    public void refusesABodyOverTheCapAndKeepsOneAtIt() throws IOException {
        byte[] atCap = new byte[40_000];
        atCap[39_999] = 7;
        assertArrayEquals(atCap, RawExchange.body(200, () -> null, () -> new ByteArrayInputStream(atCap), 40_000));
        RawExchange.BodyTooLarge failure = assertThrows(RawExchange.BodyTooLarge.class, () ->
            RawExchange.body(200, () -> null, () -> new ByteArrayInputStream(new byte[40_001]), 40_000)
        );
        assertEquals("The answer's body is larger than 40000 bytes", failure.getMessage());
    }

    @Test
    public void closesTheStreamItRead() throws IOException {
        boolean[] closed = { false };
        InputStream stream = new ByteArrayInputStream(new byte[3]) {
            @Override
            public void close() {
                closed[0] = true;
            }
        };
        RawExchange.body(500, () -> stream, THROWS, 1024);
        assertEquals(true, closed[0]);
    }
}

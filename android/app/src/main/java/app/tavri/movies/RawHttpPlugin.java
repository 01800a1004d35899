package app.tavri.movies;

import com.getcapacitor.JSObject;
import com.getcapacitor.JSValue;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.plugin.util.CapacitorHttpUrlConnection;
import com.getcapacitor.plugin.util.HttpRequestHandler;
import java.io.InputStream;
import java.net.URL;
import java.util.Locale;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * HTTP requests whose body always comes back as base64 bytes, whatever its content type or
 * status. The built-in client parses bodies labelled as JSON itself, leniently, so the app
 * could not decode them by its own rules.
 */
@CapacitorPlugin(name = "RawHttp")
public class RawHttpPlugin extends Plugin {

    private final ExecutorService executor = Executors.newCachedThreadPool();

    @PluginMethod
    public void request(PluginCall call) {
        executor.execute(() -> {
            try {
                call.resolve(send(call));
            } catch (Exception e) {
                call.reject(e.getLocalizedMessage(), e.getClass().getSimpleName(), e);
            }
        });
    }

    @Override
    protected void handleOnDestroy() {
        executor.shutdownNow();
    }

    private static JSObject send(PluginCall call) throws Exception {
        String method = call.getString("method", "GET").toUpperCase(Locale.ROOT);
        CapacitorHttpUrlConnection connection = new HttpRequestHandler.HttpURLConnectionBuilder()
            .setUrl(new URL(call.getString("url", "")))
            .setMethod(method)
            .setHeaders(call.getObject("headers", new JSObject()))
            .openConnection()
            .build();
        try {
            JSValue data = new JSValue(call, "data");
            if (method.equals("POST") && data.getValue() != null) {
                connection.setDoOutput(true);
                connection.setRequestBody(call, data, call.getString("dataType"));
            }
            connection.connect();
            int status = connection.getResponseCode();
            // An error status with no body has no stream at all; asking for the input stream would throw.
            InputStream body = connection.getErrorStream();
            if (body == null && status < 400) body = connection.getInputStream();
            JSObject response = new JSObject();
            response.put("status", status);
            response.put("headers", HttpRequestHandler.buildResponseHeaders(connection));
            response.put("url", connection.getURL().toString());
            response.put("data", body == null ? "" : HttpRequestHandler.readStreamAsBase64(body));
            return response;
        } finally {
            connection.disconnect();
        }
    }
}

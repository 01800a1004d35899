package app.tavri.movies;

import android.util.Base64;
import app.tavri.movies.rules.Failure;
import app.tavri.movies.rules.RawExchange;
import app.tavri.movies.rules.RequestPool;
import com.getcapacitor.JSObject;
import com.getcapacitor.JSValue;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.plugin.util.CapacitorHttpUrlConnection;
import com.getcapacitor.plugin.util.HttpRequestHandler;
import java.util.Locale;
import java.util.concurrent.RejectedExecutionException;
import java.util.concurrent.ThreadPoolExecutor;

/**
 * HTTP requests whose body always comes back as base64 bytes, whatever its content type or
 * status. The built-in client parses bodies labelled as JSON itself, leniently, so the app
 * could not decode them by its own rules. The checks and the reading of the answer are in
 * RawExchange; the threads in RequestPool.
 */
@CapacitorPlugin(name = "RawHttp")
public class RawHttpPlugin extends Plugin {

    private final ThreadPoolExecutor pool = RequestPool.create();

    @PluginMethod
    public void request(PluginCall call) {
        try {
            pool.execute(() -> exchange(call));
        } catch (RejectedExecutionException e) {
            call.reject(RequestPool.FULL, "TooManyRequests");
        }
    }

    @Override
    protected void handleOnDestroy() {
        pool.shutdownNow();
    }

    private static void exchange(PluginCall call) {
        try {
            call.resolve(send(call));
        } catch (Exception e) {
            call.reject(Failure.message(e), Failure.code(e), e);
        }
    }

    private static JSObject send(PluginCall call) throws Exception {
        String method = call.getString("method", "GET").toUpperCase(Locale.ROOT);
        CapacitorHttpUrlConnection connection = new HttpRequestHandler.HttpURLConnectionBuilder()
            .setUrl(RawExchange.httpsUrl(call.getString("url", "")))
            .setMethod(method)
            .setHeaders(call.getObject("headers", new JSObject()))
            // null leaves the platform's default: no time-out, redirects followed
            .setConnectTimeout(call.getInt("connectTimeout"))
            .setReadTimeout(call.getInt("readTimeout"))
            .setDisableRedirects(call.getBoolean("disableRedirects"))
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
            byte[] body = RawExchange.body(status, connection::getErrorStream, connection::getInputStream, RawExchange.MAX_BODY_BYTES);
            JSObject response = new JSObject();
            response.put("status", status);
            response.put("headers", HttpRequestHandler.buildResponseHeaders(connection));
            response.put("url", connection.getURL().toString());
            response.put("data", Base64.encodeToString(body, Base64.DEFAULT));
            return response;
        } finally {
            connection.disconnect();
        }
    }
}

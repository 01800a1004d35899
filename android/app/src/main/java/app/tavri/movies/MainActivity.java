package app.tavri.movies;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        registerPlugin(RawHttpPlugin.class);
        registerPlugin(AdBridgePlugin.class);
        super.onCreate(savedInstanceState);
    }
}

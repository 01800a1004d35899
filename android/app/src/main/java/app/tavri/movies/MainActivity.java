package app.tavri.movies;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}

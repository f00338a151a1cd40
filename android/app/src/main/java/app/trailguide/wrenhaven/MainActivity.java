package app.trailguide.wrenhaven;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}

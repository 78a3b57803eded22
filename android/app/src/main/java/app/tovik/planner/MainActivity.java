package app.tovik.planner;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}

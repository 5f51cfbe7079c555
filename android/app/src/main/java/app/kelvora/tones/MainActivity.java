package app.kelvora.tones;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}

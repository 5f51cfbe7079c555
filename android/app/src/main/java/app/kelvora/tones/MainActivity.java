package app.kelvora.tones;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    protected void load() {
        super.load();
        bridge.getWebView().setWebChromeClient(new MicrophoneOnlyChromeClient(bridge));
    }
}

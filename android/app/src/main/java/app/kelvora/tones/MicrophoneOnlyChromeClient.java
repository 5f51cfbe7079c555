package app.kelvora.tones;

import android.webkit.GeolocationPermissions;
import android.webkit.PermissionRequest;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeWebChromeClient;

/**
 * The web view's side of the page's permissions policy, which no header reaches here: the
 * microphone may be asked for ("Say it"), and every other device the page asks for is refused
 * (the stock client grants any request that needs no Android permission).
 */
public class MicrophoneOnlyChromeClient extends BridgeWebChromeClient {
    public MicrophoneOnlyChromeClient(Bridge bridge) {
        super(bridge);
    }

    @Override
    public void onPermissionRequest(final PermissionRequest request) {
        for (String resource : request.getResources()) {
            if (!PermissionRequest.RESOURCE_AUDIO_CAPTURE.equals(resource)) {
                request.deny();
                return;
            }
        }
        super.onPermissionRequest(request);
    }

    @Override
    public void onGeolocationPermissionsShowPrompt(String origin, GeolocationPermissions.Callback callback) {
        callback.invoke(origin, false, false);
    }
}

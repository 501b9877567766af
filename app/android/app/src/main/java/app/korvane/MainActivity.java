package app.korvane;

import android.os.Bundle;
import android.webkit.WebSettings;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // Debug builds made with -PkorvanePlainHttp=true only (always false in a release): the
        // https://localhost page may then call a plain-HTTP development server.
        if (BuildConfig.PLAIN_HTTP_BACKEND && bridge != null) {
            bridge.getWebView().getSettings().setMixedContentMode(WebSettings.MIXED_CONTENT_ALWAYS_ALLOW);
        }
    }
}

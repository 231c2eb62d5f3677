package de.florenvik.futterrechner;

import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // Android 15 and later draw a target SDK 36 app under the system bars by themselves; Android 14 and
        // older only do so when asked, so every phone lays the app out the same way and the SystemBars
        // plugin (insetsHandling 'native') hands the web view the same insets.
        EdgeToEdge.enable(this);
    }
}

package my.gov.vorek.lumora;

import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.os.Build;
import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    /** The channel that the local notifications plugin posts to and that pushed notifications use by default. */
    static final String NOTIFICATION_CHANNEL_ID = "default";

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // Plugins of this app (not from npm) must be registered before the bridge starts.
        registerPlugin(HmsAvailabilityPlugin.class);
        super.onCreate(savedInstanceState);
        nameNotificationChannel();
    }

    /**
     * The local notifications plugin creates its channel with an English name while the bridge loads
     * (just above); creating it again with the same id keeps its settings and only renames it, so the
     * phone's settings show the channel in Malay.
     */
    private void nameNotificationChannel() {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return;
        NotificationManager manager = getSystemService(NotificationManager.class);
        if (manager == null) return;
        NotificationChannel channel = new NotificationChannel(
            NOTIFICATION_CHANNEL_ID,
            getString(R.string.notification_channel_name),
            NotificationManager.IMPORTANCE_DEFAULT
        );
        channel.setDescription(getString(R.string.notification_channel_description));
        manager.createNotificationChannel(channel);
    }
}

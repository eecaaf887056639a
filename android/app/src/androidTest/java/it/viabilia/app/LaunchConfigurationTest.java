package it.viabilia.app;

import static org.junit.Assert.*;

import android.content.Context;
import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import androidx.test.ext.junit.runners.AndroidJUnit4;
import androidx.test.platform.app.InstrumentationRegistry;
import org.junit.Test;
import org.junit.runner.RunWith;

/**
 * Runs on a device: what the installed app must carry so that it does not stop at launch.
 */
@RunWith(AndroidJUnit4.class)
public class LaunchConfigurationTest {

    @Test
    public void installedUnderTheBuildSettingsId() {
        Context appContext = InstrumentationRegistry.getInstrumentation().getTargetContext();
        assertEquals(appContext.getString(R.string.package_name), appContext.getPackageName());
    }

    @Test
    public void carriesTheAdAppId() throws Exception {
        Context appContext = InstrumentationRegistry.getInstrumentation().getTargetContext();
        ApplicationInfo info = appContext
            .getPackageManager()
            .getApplicationInfo(appContext.getPackageName(), PackageManager.GET_META_DATA);
        // The ad SDK closes the app with "Missing application ID" when this is absent.
        String adAppId = info.metaData.getString("com.google.android.gms.ads.APPLICATION_ID");
        assertNotNull(adAppId);
        assertTrue(adAppId, adAppId.matches("ca-app-pub-\\d{16}~\\d{10}"));
    }
}

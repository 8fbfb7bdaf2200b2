package br.com.pratavo.salarial;

import static org.junit.Assert.*;

import android.content.Context;
import androidx.test.ext.junit.runners.AndroidJUnit4;
import androidx.test.platform.app.InstrumentationRegistry;
import org.junit.Test;
import org.junit.runner.RunWith;

/** Runs on a device or emulator: the installed app is ours, under its store identifier. */
@RunWith(AndroidJUnit4.class)
public class ApplicationIdTest {

    @Test
    public void runsAsOurApplication() throws Exception {
        Context appContext = InstrumentationRegistry.getInstrumentation().getTargetContext();

        assertEquals("br.com.pratavo.salarial", appContext.getPackageName());
    }
}

package com.velmar.kivora;

import android.content.Context;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Tells the web side whether this build carries a Firebase project. The google-services Gradle
 * plugin turns app/google-services.json into the resources read here; without that file Firebase
 * is never initialised, and asking Firebase Messaging for a token would end the app.
 */
@CapacitorPlugin(name = "FirebaseProject")
public class FirebaseProjectPlugin extends Plugin {

    @PluginMethod
    public void status(PluginCall call) {
        String appId = stringResource("google_app_id");
        String senderId = stringResource("gcm_defaultSenderId");
        JSObject result = new JSObject();
        result.put("configured", appId != null && !appId.isEmpty());
        result.put("senderId", senderId != null ? senderId : JSObject.NULL);
        call.resolve(result);
    }

    private String stringResource(String name) {
        Context context = getContext();
        int id = context.getResources().getIdentifier(name, "string", context.getPackageName());
        return id == 0 ? null : context.getString(id);
    }
}

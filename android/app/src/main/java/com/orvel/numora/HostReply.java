package com.orvel.numora;

import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import org.json.JSONObject;

/**
 * Replies of the host calls, as the web layer reads them: {@code { reply: [...] }} holding one element (the value) on
 * success, three (error code, message, details) on failure.
 */
final class HostReply {

    private HostReply() {}

    static JSObject success(Object value) {
        JSArray reply = new JSArray();
        reply.put(orNull(value));
        return new JSObject().put("reply", reply);
    }

    static JSObject failure(String code, String message, Object details) {
        JSArray reply = new JSArray();
        reply.put(code);
        reply.put(orNull(message));
        reply.put(orNull(details));
        return new JSObject().put("reply", reply);
    }

    /** A JSON array drops Java nulls; the reply keeps the position as null. */
    private static Object orNull(Object value) {
        return value == null ? JSONObject.NULL : value;
    }
}

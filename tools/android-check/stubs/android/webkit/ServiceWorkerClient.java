package android.webkit;

// API 24
public class ServiceWorkerClient {
    public ServiceWorkerClient() {} // API 24
    public WebResourceResponse shouldInterceptRequest(WebResourceRequest request) { throw new RuntimeException("Stub!"); } // API 24
}

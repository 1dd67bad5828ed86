package android.webkit;

// API 24
public abstract class ServiceWorkerController {
    public ServiceWorkerController() {} // API 24
    public static ServiceWorkerController getInstance() { throw new RuntimeException("Stub!"); } // API 24
    public abstract void setServiceWorkerClient(ServiceWorkerClient client); // API 24
}

package app.tavri.movies.rules;

/** How a failed request is told to the page: never without a message, and named by its kind. */
public final class Failure {

    private Failure() {}

    public static String message(Throwable failure) {
        String message = failure.getLocalizedMessage();
        return message == null || message.isEmpty() ? failure.getClass().getName() : message;
    }

    /** The page reads a time-out (SocketTimeoutException) apart from the other failures. */
    public static String code(Throwable failure) {
        return failure.getClass().getSimpleName();
    }
}

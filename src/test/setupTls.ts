// The demo server's certificate is self-signed; tests reach it over real TLS without checking it.
process.env.NODE_TLS_REJECT_UNAUTHORIZED = '0';

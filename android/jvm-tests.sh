#!/usr/bin/env bash
# The Android-free classes (app.tavri.movies.rules) and their JUnit tests, with the JDK alone:
# no Android SDK is needed. `.ci/run` installs the JDK and JUnit 4 from Debian's packages.
set -euo pipefail
cd "$(dirname "$0")/app/src"

junit=${JUNIT_JAR:-/usr/share/java/junit4.jar}
hamcrest=${HAMCREST_JAR:-/usr/share/java/hamcrest-core.jar}
for need in javac java; do
  command -v "$need" >/dev/null || { echo "jvm-tests: $need not found (Debian: default-jdk-headless)" >&2; exit 1; }
done
for jar in "$junit" "$hamcrest"; do
  [ -f "$jar" ] || { echo "jvm-tests: $jar not found (Debian: junit4)" >&2; exit 1; }
done

out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT
javac -Xlint:all,-serial -Werror --release 17 -d "$out" -cp "$junit" \
  main/java/app/tavri/movies/rules/*.java test/java/app/tavri/movies/rules/*.java
tests=$(cd test/java && ls app/tavri/movies/rules/*Test.java | sed 's/\.java$//; s#/#.#g')
# shellcheck disable=SC2086
java -cp "$out:$junit:$hamcrest" org.junit.runner.JUnitCore $tests

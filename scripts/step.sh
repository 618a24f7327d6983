# Runs one long set-up step between a line that says what it does and how long it usually takes,
# and a line with the time it took, so a quiet minute never looks like a hang.
# Usage: step "Installing the app's npm packages" "about 40 s" command args...
step() {
  local what=$1 usual=$2 started=$SECONDS
  shift 2
  echo "$what ($usual) ..."
  "$@"
  echo "  done in $((SECONDS - started)) s"
}

# Build, demo and test commands. See README.md.
SHELL := /bin/bash
PORT ?= 8090
E2E_LOCK := /tmp/zarvellox-e2e.lock

.PHONY: demo test install typecheck lint unit web web-e2e native e2e bench clean chromium

# npm ci only when the installed packages do not match the lock.
install:
	@npm ls --depth=0 >/dev/null 2>&1 || npm ci --no-audit --no-fund

# The web export with the shipped settings.
web: install
	npx expo export --platform web --output-dir dist

# The web export for the end-to-end tests: it also exposes test hooks on window.__e2e.
web-e2e: install
	EXPO_PUBLIC_E2E=1 npx expo export --platform web --output-dir dist-e2e

# The Android and iOS bundles (Hermes bytecode), into a scratch folder: a module that only the
# device builds pull in must not break unseen.
native: install
	rm -rf .native-export
	npx expo export --platform android --platform ios --output-dir .native-export >/dev/null
	rm -rf .native-export

demo: web
	@echo "Open http://127.0.0.1:$(PORT)/ in a browser (Ctrl-C stops the demo store)."
	npx tsx demo-store/src/main.ts --port $(PORT) --web dist

typecheck: install
	npx tsc --noEmit -p .

# The cache (kept under node_modules) re-lints only changed files: a new cycle or upward import is
# reported in the file that adds it.
lint: install
	npx eslint . --max-warnings=0 --cache --cache-strategy content --cache-location node_modules/.cache/eslint/

unit: install
	npx jest --ci 2>&1 | tee .jest-output.log; exit $${PIPESTATUS[0]}

chromium:
	@./scripts/find_chromium.sh >/dev/null

# One end-to-end run at a time on this machine, as they share the port; each checkout builds its
# own export folder before taking the lock.
e2e: install chromium
	EXPO_PUBLIC_E2E=1 npx expo export --platform web --output-dir dist-e2e >/dev/null
	flock $(E2E_LOCK) bash -c 'CHROMIUM_PATH=$$(./scripts/find_chromium.sh) npx playwright test $(E2E_ARGS) 2>&1 | tee .e2e-output.log; exit $${PIPESTATUS[0]}'

test: typecheck lint unit native e2e

# Start-up and list figures of the shipped web export (prints them; never fails on time). It takes
# the end-to-end lock, as it serves on the same port.
bench: web chromium
	flock $(E2E_LOCK) bash -c 'CHROMIUM_PATH=$$(./scripts/find_chromium.sh) npx tsx scripts/bench.ts --port $(PORT) --web dist'

clean:
	rm -rf dist dist-e2e .native-export test-results playwright-report

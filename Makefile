# Build, demo and test commands. See README.md.
SHELL := /bin/bash
PORT ?= 8090
# The benchmark serves on PORT: one at a time on this machine.
BENCH_LOCK := /tmp/zarvellox-bench.lock

.PHONY: demo test install typecheck lint unit web web-e2e native e2e e2e-run bench clean chromium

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

# The end-to-end tests against the end-to-end export. Each Playwright worker starts a demo store of
# its own on a free port, so runs of several checkouts do not meet. E2E_ARGS picks specs or tests
# (`make e2e E2E_ARGS='e2e/cart.spec.ts -g "coupon"'`); E2E_WORKERS sets the number of workers.
e2e: web-e2e-quiet
	@$(MAKE) --no-print-directory e2e-run

e2e-run: install chromium
	CHROMIUM_PATH=$$(./scripts/find_chromium.sh) npx playwright test $(E2E_ARGS) 2>&1 | tee .e2e-output.log; exit $${PIPESTATUS[0]}

.PHONY: web-e2e-quiet
web-e2e-quiet: install
	EXPO_PUBLIC_E2E=1 npx expo export --platform web --output-dir dist-e2e >/dev/null

# In this order, each step only when the one before passed; steps that share nothing run at once
# (the type check, the lint and the end-to-end export; then the unit tests and the device bundles).
test: install
	@$(MAKE) --no-print-directory -j3 --output-sync=target typecheck lint web-e2e-quiet
	@$(MAKE) --no-print-directory -j2 --output-sync=target unit native
	@$(MAKE) --no-print-directory e2e-run

# Start-up and list figures of the shipped web export (prints them; never fails on time).
bench: web chromium
	flock $(BENCH_LOCK) bash -c 'CHROMIUM_PATH=$$(./scripts/find_chromium.sh) npx tsx scripts/bench.ts --port $(PORT) --web dist'

clean:
	rm -rf dist dist-e2e .native-export test-results playwright-report

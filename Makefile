# make start: install what is missing, build, start the stand-in with demo data and serve the app.
# make test:  install what is missing and run every check; ends with "N passed, N failed".

SHELL := /bin/bash
NODE_STAMP := node_modules/.package-lock.json
DEBIAN_PACKAGES := chromium fonts-wqy-microhei

# Node: the machine's own where package.json's engines name it, otherwise the registry's build that
# tools/node pins, installed there (git-ignored) and first on PATH for every step below (npm, npx,
# the stand-in, the build and every test run on it).
MACHINE_NODE := $(shell node --version 2>/dev/null)
MACHINE_NODE_SUPPORTED := $(shell node scripts/node-supported.mjs 2>/dev/null)
LOCAL_NODE_DIR := tools/node
LOCAL_NODE_STAMP := $(LOCAL_NODE_DIR)/node_modules/.package-lock.json
ifneq ($(MACHINE_NODE_SUPPORTED),yes)
export PATH := $(CURDIR)/$(LOCAL_NODE_DIR)/node_modules/.bin:$(PATH)
NODE_PREREQUISITE := $(LOCAL_NODE_STAMP)
endif
# the browser tests' loopback range, run lock and workers, when the caller sets them
export SELVANE_E2E_NET SELVANE_E2E_LOCK SELVANE_E2E_WORKERS

.PHONY: start test node install system-packages build typecheck lint unit e2e budget bench clean

$(LOCAL_NODE_STAMP): $(LOCAL_NODE_DIR)/package-lock.json
	@command -v npm >/dev/null || { echo "Neither a supported Node nor npm is on PATH: install Node 24 or 26 (package.json's engines) and run make again."; exit 1; }
	@echo "Installing Node from the registry into $(LOCAL_NODE_DIR), as $(if $(MACHINE_NODE),the machine's Node $(MACHINE_NODE) is not one that package.json's engines name,the machine has no Node)…"
	@npm ci --prefix $(LOCAL_NODE_DIR) --ignore-scripts --no-audit --no-fund --no-update-notifier --loglevel=error
	@test -x $(LOCAL_NODE_DIR)/node_modules/.bin/node || { echo "The registry has no Node build for this machine ($$(uname -sm)) in $(LOCAL_NODE_DIR): install Node 24 or 26 and run make again."; exit 1; }
	@test "$$(node scripts/node-supported.mjs)" = yes || { echo "$(LOCAL_NODE_DIR) installed Node $$(node --version), which package.json's engines do not name."; exit 1; }
	@touch $(LOCAL_NODE_STAMP)

# the Node that every step runs on, said once
node: $(NODE_PREREQUISITE)
	@echo "Node $$(node --version) ($(if $(NODE_PREREQUISITE),$(LOCAL_NODE_DIR),the machine's own): $$(command -v node))"

$(NODE_STAMP): package-lock.json $(NODE_PREREQUISITE)
	@echo "Installing the npm packages (npm ci)…"
	@npm ci --no-audit --no-fund --no-update-notifier
	@touch $(NODE_STAMP)

install: node $(NODE_STAMP)

# chromium and a CJK font for the browser tests, from Debian's packages
system-packages:
	@missing=""; \
	command -v chromium >/dev/null 2>&1 || missing="$$missing chromium"; \
	dpkg -s fonts-wqy-microhei >/dev/null 2>&1 || missing="$$missing fonts-wqy-microhei"; \
	if [ -n "$$missing" ]; then \
	  if [ "$$(id -u)" = "0" ]; then \
	    echo "installing:$$missing"; \
	    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq $$missing >/dev/null; \
	  else \
	    echo "The browser tests need these Debian packages:$$missing"; \
	    echo "Install them with: sudo apt-get install$$missing"; \
	    exit 1; \
	  fi; \
	fi

build: install
	@echo "Building the app into dist/…"
	@npx vite build --mode standin --logLevel warn

typecheck: install
	npm run typecheck

lint: install
	npx eslint --max-warnings=0 .

bench: install system-packages
	npm run bench

budget: build
	npx tsx scripts/budget.ts


# the number the stand-in carrier reports as the phone's own: the one the stand-in build shows
ONE_TAP_PHONE := $(shell sed -n 's/^VITE_ONE_TAP_PHONE=//p' .env.standin)

start: build
	@echo "Starting the stand-in and the app (Ctrl-C stops both)…"
	@SELVANE_ONE_TAP_PHONE=$(ONE_TAP_PHONE) npx tsx server/main.ts

test: install system-packages
	@rm -rf test-results; mkdir -p test-results
	npm run typecheck
	npx eslint --max-warnings=0 .
	npx vitest run; echo $$? > test-results/unit.status
	# the build and the browser tests under one lock: another run on this machine neither rebuilds
	# dist/ under the tests nor takes the stand-ins' addresses
	flock "$${SELVANE_E2E_LOCK:-/tmp/selvane-e2e.lock}" bash -c 'npx vite build --mode standin --logLevel warn && npx tsx scripts/budget.ts && { npx playwright test; echo $$? > test-results/e2e.status; }'
	npx tsx scripts/summary.ts

clean:
	rm -rf dist test-results node_modules/.selvane

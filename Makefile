# make start: install what is missing, build, start the stand-in with demo data and serve the app.
# make test:  install what is missing and run every check; ends with "N passed, N failed".

SHELL := /bin/bash
NODE_STAMP := node_modules/.package-lock.json
DEBIAN_PACKAGES := chromium fonts-wqy-microhei

.PHONY: start test install system-packages build typecheck lint unit e2e budget bench clean

$(NODE_STAMP): package-lock.json
	npm ci --no-audit --no-fund
	@touch $(NODE_STAMP)

install: $(NODE_STAMP)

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
	npx vite build --mode standin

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
	SELVANE_ONE_TAP_PHONE=$(ONE_TAP_PHONE) npx tsx server/main.ts

test: install system-packages
	@rm -rf test-results; mkdir -p test-results
	npm run typecheck
	npx eslint --max-warnings=0 .
	npx vitest run; echo $$? > test-results/unit.status
	# the build and the browser tests under one lock: another run on this machine neither rebuilds
	# dist/ under the tests nor takes the stand-ins' addresses
	flock /tmp/selvane-e2e.lock bash -c 'npx vite build --mode standin && npx tsx scripts/budget.ts && { npx playwright test; echo $$? > test-results/e2e.status; }'
	npx tsx scripts/summary.ts

clean:
	rm -rf dist test-results node_modules/.selvane

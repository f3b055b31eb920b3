#!/bin/bash
# restart the screenshot sandbox on 8931
pid=$(cat /tmp/sbx-lists.pid 2>/dev/null); [ -n "$pid" ] && kill $pid 2>/dev/null; sleep 0.5
PORT=8931 DIST_DIR=dist-e2e node --import tsx sandbox/main.ts > /tmp/sbx-lists.log 2>&1 &
echo $! > /tmp/sbx-lists.pid; sleep 2

/*
 * Checks how one shared route table turns a method and the segments of a path into a handler name
 * with decoded parameters, and what it answers when nothing fits. The table is filled when the
 * module loads and only read by the cases after that.
 */
import { describe, expect, it } from "vitest";
import { Router } from "../src/http/router";

const router = new Router<string>();
// GET and POST name the parameter at the same place differently, uid and id, so each route has to
// keep its own names.
router.add("GET", "/v1/frontHistory/:uid", "range");
router.add("POST", "/v1/frontHistory/:id", "write");
router.add("GET", "/v1/frontHistory/member/:id", "byMember");
router.add("PATCH", "/v1/group/members", "groupsOfMember");
router.add("PATCH", "/v1/group/:id", "group");
router.add("GET", "/v1/friend/:a/:b", "friendSettings");

describe("Router", () => {
  it.each([
    ["GET", "v1/frontHistory/abc", "range", { uid: "abc" }],
    ["POST", "v1/frontHistory/abc", "write", { id: "abc" }],
    ["GET", "v1/frontHistory/member/m1", "byMember", { id: "m1" }],
    ["GET", "v1/frontHistory/member", "range", { uid: "member" }],
    ["PATCH", "v1/group/members", "groupsOfMember", {}],
    ["PATCH", "v1/group/g1", "group", { id: "g1" }],
    ["GET", "v1/friend/a%2Fb/c%2541", "friendSettings", { a: "a/b", b: "c%41" }],
    ["HEAD", "v1/frontHistory/x", "range", { uid: "x" }],
  ])("%s %s → %s %j", (method, path, handler, params) => {
    // Splitting comes before decoding: a%2Fb stays one segment and becomes a/b, and c%2541 is
    // decoded once, to c%41.
    expect(router.match(method, path.split("/"))).toEqual({ kind: "found", handler, params });
  });

  it.each([
    ["DELETE", "v1/group/g1", { kind: "wrongMethod", allowed: ["PATCH"] }],
    ["GET", "v1/group/g1/extra", { kind: "none" }],
    ["GET", "v1/frontHistory/", { kind: "none" }],
  ])("%s %s → %j", (method, path, expected) => {
    expect(router.match(method, path.split("/"))).toEqual(expected);
  });
});

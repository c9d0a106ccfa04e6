/*
 * Sets which of the caller's groups list a given member, by comparing every live group with the
 * requested ids and rewriting only those that differ. All updates share one operation time and one
 * transaction, and the answer holds just the groups that changed. Requested ids that match no live
 * group of the caller have no effect.
 */
import { authorize } from "../auth/authorize";
import { json } from "../http/reply";
import type { Route, Services } from "../services";
import { writtenEntry } from "./documentAnswers";
import { operationTime } from "./operationTime";
import { type RecordShape, readRecord } from "./shape";

const membershipShape: RecordShape = {
  fields: { member: "text", groups: { list: "text" } },
  required: ["member", "groups"],
};

/** The members list of a group with the member in or out. */
function withMembership(members: unknown, member: string, belongs: boolean): string[] | undefined {
  const current = Array.isArray(members) ? (members as string[]) : [];
  // Undefined means nothing to write, which leaves the group's field time alone. With ["a", "b"],
  // taking out "a" gives ["b"], while adding "a" gives undefined.
  if (current.includes(member) === belongs) return undefined;
  return belongs ? [...current, member] : current.filter((m) => m !== member);
}

/** PATCH v1/group/members: the member belongs to exactly the listed groups of the caller afterwards. */
export function groupMembershipRoutes(services: Services): Route[] {
  const store = services.documents;
  return [
    {
      method: "PATCH",
      path: "/v1/group/members",
      handle: async (request) => {
        const writer = await authorize(services, request);
        const { uid } = writer;
        const time = operationTime(request.headers, services.now());
        const body = readRecord(request.body, membershipShape, "create");
        const member = body.member as string;
        const listed = new Set(body.groups as string[]);
        const changed = store.transaction(() =>
          store.listByOwner("groups", uid).flatMap((group) => {
            const members = withMembership(group.content.members, member, listed.has(group.id));
            if (!members) return [];
            // Only members is sent, so other fields keep their times. A group whose members were
            // written later comes back stale and is left out of the answer.
            const outcome = store.update("groups", group.id, uid, { members }, time);
            return outcome.kind === "applied" ? [outcome.document] : [];
          }),
        );
        return json(changed.map((group) => writtenEntry(group, writer)));
      },
    },
  ];
}

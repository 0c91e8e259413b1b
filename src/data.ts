// The interview questions and their model answers, compiled into the app so
// that they need no network. The screens show and share these texts exactly as
// stored: line feeds only, a blank line between paragraphs, list items one per
// line without bullets, and curly apostrophes and quotation marks. Keep to that
// when editing, and keep multi-line answers flush left so that no indentation
// ends up in the text.

export interface Question {
  readonly question: string;
  readonly answer: string;
}

function entry(question: string, answer: string): Question {
  return Object.freeze({ question, answer });
}

// One list for the whole app, frozen so that no reader can change what the
// others see; its order is the numbering on the Home screen.
export const questions: readonly Question[] = Object.freeze([
  entry(
    'Can you tell me a little about yourself?',
    `I’m a friendly, organised person who enjoys helping people, and I’ve spent three years in customer-facing work, first at the service desk of an electronics store and then in a small telesales team.

What I enjoy most is the moment when a stressed caller thanks me at the end. Now I’m looking for a role where helping customers is the whole job, with proper training and room to grow.`,
  ),
  entry(
    'Why do you want to work in a call centre?',
    'I like talking to people and solving problems, and a call centre lets me do both all day. Every call is a small puzzle with someone waiting for the answer. I also like that the work is measured, so I always know how I’m doing and where to improve. And I want a career in customer service, not just a job, which is why your training programme matters to me.',
  ),
  entry(
    'What do you think a customer service agent does all day?',
    `Much more than answering the phone. On a normal shift an agent will,

take calls and find out what each caller needs
look up accounts and update records while talking
solve problems or pass them to the right team
write clear notes for the next person
keep up with changes to products and prices`,
  ),
  entry(
    'Have you worked in customer service before, and what did you learn from it?',
    'Yes. I spent two years at the service desk of an electronics store, handling returns, repairs and complaints. The biggest lesson was that most people are angry at the situation, not at me, so if I stay calm and focus on the fix, they calm down too. I also learned to promise realistically: ten days promised and eight delivered beats the other way round.',
  ),
  entry(
    'Why are you leaving your current job?',
    'I’ve learned a lot in telesales, but there is little room to grow, and most of my calls go to people who did not ask to hear from me. I want a job where I help people who need something, with feedback and a chance to move up. I’m leaving on good terms, and my manager is happy to give a reference.',
  ),
  entry(
    'What are your strengths?',
    `I would point to three strengths.

Patience: I can listen to a long or confused explanation without rushing the caller, and I stay polite when the same question comes up for the fifth time.

Clear communication: I explain things in simple steps and check that the customer has understood.

Reliability: I turn up on time, and when I promise to call someone back, I do.`,
  ),
  entry(
    'What is your greatest weakness, and what are you doing about it?',
    'I used to find it hard to say no. In my last job I’d agree to extra tasks from anyone who asked and then struggle to finish my own work. I’ve worked on it by checking my priorities first and offering a realistic time instead of an instant yes. It’s made me more reliable, and it helps on the phone too, where I need to be kind but still follow the policy.',
  ),
  entry(
    'Name three qualities that make a good call-centre agent.',
    `Patience
A clear, calm voice
Real empathy`,
  ),
  entry(
    'Why should we hire you rather than another candidate?',
    'I cannot speak for the other candidates, but I can tell you what I bring: two years of experience with customers, fast and accurate typing, and a calm head under pressure. I am reliable, and I did not miss a single shift in my last job. Above all, I like helping people, and callers can hear that.',
  ),
  entry(
    'Name a company whose customer service you admire, and say why.',
    'I would name my mobile network provider. When my phone stopped working abroad, the agent found the problem in a minute, fixed the setting remotely and stayed on the line until my phone connected. She did not read from a script or pass me around, and she sent a text summary afterwards. That is the standard I would like to reach: quick, human and complete.',
  ),
  entry(
    'What does “the customer is always right” mean to you?',
    `For me it does not mean that the customer is always correct. People misread bills and misunderstand policies, and pretending otherwise helps no one.

It means that every customer deserves respect. Even when I have to say no, I can explain why, show that I understand the frustration and offer an alternative. The customer may not get everything, but they should leave feeling heard.`,
  ),
  entry(
    'How do you measure good customer service?',
    `I look at it from both sides, the customer and the business:

Resolution: was the problem solved on the first contact?
Effort: how easy was it for the customer to get help?
Satisfaction: what does the customer say in the survey?
Quality: did the call follow the process, with correct notes?
Loyalty: does the customer stay with us and come back?`,
  ),
  entry(
    'How do you make sure you have understood what a caller needs?',
    'I let the caller finish, and I take short notes while they speak so that I do not lose details. Then I sum up the problem in my own words, for example that the March bill is higher than expected and they want to know why, and I ask whether I have got it right. It takes ten seconds and saves minutes spent on the wrong problem.',
  ),
  entry(
    'How do you show empathy to a caller you cannot see?',
    `On the phone my voice does all the work, so I slow down, soften my tone and address the caller by name. I listen without interrupting and show that I have heard them, with phrases such as “I can see why that is frustrating” or “That must have been a long wait.”

Then I back the words with action, by taking ownership and saying what I will do next. A caller who feels understood and sees progress is usually a calm caller.`,
  ),
  entry(
    'How would you handle an angry customer?',
    `I follow the same six steps every time, because a routine keeps me calm when the caller is not:
Listen: I let the customer say everything they need to say without interrupting. Most anger fades a little once people feel they have been allowed to finish, and I use that time to note the facts.

Acknowledge: I name the feeling and the problem, for example that they have been charged twice and have waited a week for a response. This shows that I was listening.

Apologise: I say sorry for the experience, sincerely and once. I do not blame colleagues, the system or the customer, and I do not argue about who was at fault.

Solve: I explain what I can do, in plain words, and I do it while the customer is on the line whenever possible. If there are options, I let the customer decide.

Confirm: I sum up what has been done and what will happen next, with a realistic time frame, so that there are no surprises.

Follow up: if I have promised a callback or a check, I write it in the notes and I keep that promise. A customer who was angry and then sees the promise kept often becomes the most loyal one.`,
  ),
  entry(
    'What would you do if a caller became abusive or used offensive language?',
    `I would stay calm and not take it personally. First I would try to steer the call back, saying that I want to help and that we both need to keep the conversation respectful.

If the abuse continues, I would give a clear, polite warning. If it still goes on, I would end the call as the policy allows, note it on the account and tell my team leader.`,
  ),
  entry(
    'Mention a few phrases you would never say to a customer.',
    `“That is not my department.”
“Calm down.”
“There is nothing I can do.”
“You must have done something wrong.”
“I am just following the rules…”`,
  ),
  entry(
    'When would you escalate a call to a supervisor?',
    `I solve as much as I can myself, because every transfer adds effort for the customer. I would escalate when,

the solution needs a decision above my authority, such as a large refund
the customer asks for a manager after I have done all I can
there is a legal threat or a complaint about a colleague

I would explain why to the customer and pass on a full summary, so that they do not have to repeat themselves.`,
  ),
  entry(
    'Can you describe a time you turned an unhappy customer into a happy one?',
    `At the electronics store, a customer came back with a laptop that had been repaired twice and still would not charge. He was furious, and rightly so.

I listened, apologised and, instead of sending it away a third time, asked my manager to swap it for a new one. A week later I called to check that it worked. He left a review that mentioned me by name, and he’s been back twice since.`,
  ),
  entry(
    'How would you tell a customer no when the policy does not allow what they ask for, and still keep their goodwill?',
    'I would be honest and clear, because a vague answer only leads to a second, angrier call. I would explain the reason behind the policy in simple words, show that I understand the disappointment and move straight to what I can do instead. People accept a no much more easily when it comes with a reason and an alternative.',
  ),
  entry(
    'What would you do if you did not know the answer to a question from a caller?',
    'I would never guess. I would tell the caller that I want to give them the correct answer, ask whether they mind a short hold and check the knowledge base or ask my team leader. If it would take longer, I would offer a callback at an agreed time and keep to it. Then I would note the answer, so that next time I know it straight away.',
  ),
  entry(
    'How would you help a caller who is confused or finds it hard to understand you?',
    'I would slow down, use short sentences and avoid jargon. I would give one step at a time and wait for the caller to confirm each one, especially when guiding someone through a website.  Patience matters more than speed here.  A caller who feels rushed will ring back, and that costs more time in the end.',
  ),
  entry(
    'How would you deal with a customer who wants to cancel their contract?',
    `First I would find out why, because the reason decides everything –

if it is the price, I would check for a better plan or offer
if the service has failed, I would try to fix the fault
if they no longer need the service, I would make cancelling quick and easy

I would never make it hard to leave. A customer who leaves smoothly may come back.`,
  ),
  entry(
    'How closely would you follow a call script, and when would you step away from it?',
    `I’d follow the script closely where it matters most: greetings, security checks and legal statements. Those parts protect the customer and the business.

For the rest, the script is a guide, not a cage. Reading the next line to an upset caller can sound cold, so I’d use my own words and cover the same points. While I’m new I’d stay close to it.`,
  ),
  entry(
    'What is average handling time, and why does it matter?',
    `Average handling time is the average length of a call, including talk time, hold time and the work after the call. It decides how many agents are needed and how long customers wait.

I would keep it down by,

knowing the systems and their shortcuts well
keeping notes short but complete
avoiding long silences and unnecessary holds

But I would never rush a customer. A short call that does not solve the problem just creates another call.`,
  ),
  entry(
    'What does first-call resolution mean, and how would you improve it?',
    `It means solving the problem on the first contact, with no need to call back. Repeat calls cost time and patience on both sides, so it is one of the best signs of good service.

To improve it, I would focus on,

asking enough questions to find the real problem
checking the full history of the account first
dealing with related issues before the customer raises them
confirming at the end that everything is solved`,
  ),
  entry(
    'How would you keep your customer satisfaction scores high?',
    'Satisfaction follows from how a customer feels at the end of the call, so I would focus on what shapes that feeling: a warm greeting, real listening, a clear solution and a friendly close. I would avoid long holds and explain any wait before it happens. I would also read my survey comments every week, including the bad ones, because they show exactly what customers notice.',
  ),
  entry(
    'How do you feel about having your calls recorded and monitored for quality?',
    'I am comfortable with it. Recording protects both the customer and me, and quality monitoring is one of the fastest ways to improve.  Listening back to my own calls can be uncomfortable at first, but it shows habits I would never notice otherwise, such as talking over the caller or forgetting to confirm details. I would treat every evaluation as free coaching.',
  ),
  entry(
    'How would you upsell a product without sounding pushy?',
    `Upselling works when it solves a problem the customer has already mentioned. If a caller says their data runs out every month, offering a bigger plan is not pushy – it is helpful.

So I solve the reason for the call first, then suggest something that fits. I explain the benefit, give the price clearly and accept a no gracefully.`,
  ),
  entry(
    'Can you talk to a customer, type notes and search the system all at once?',
    `Yes. I did it every day in my last job, and most of it comes down to habits.

Listen first: I keep my attention on the caller and type keywords, not full sentences.

Know the shortcuts: I learn the shortcuts and the layout of each screen, so a search takes seconds.

Fill the silence: if a search takes longer, I tell the customer what I am doing.

Finish the notes: I complete them straight after the call, while the details are fresh.`,
  ),
  entry(
    'What is your typing speed, and how accurate are you?',
    'My last test showed about 55 words per minute with 98 percent accuracy. In this job accuracy matters more than speed, because one wrong digit in an account number can cause real trouble. So I type at a steady pace, read key details back and correct errors before I save. I am happy to take a typing test if you use one.',
  ),
  entry(
    'How do you make sure the details you enter are correct?',
    `Repeat key details back to the caller
Spell names with the phonetic alphabet
Read numbers back in small groups
Check the record before saving it
Write notes straight after the call`,
  ),
  entry(
    'What would you do if you made a mistake on a customer’s account?',
    'I’d own it straight away. I’d fix it if I can, or report it to my team leader if I cannot, and I’d tell the customer what happened and what has been done. Hiding a mistake only makes it bigger. Afterwards I’d look at how it happened, whether I skipped a check or misread something, so that it does not happen again.',
  ),
  entry(
    'What would you do if the system went down in the middle of a call?',
    `I would stay calm and be honest with the caller, because they will notice if I go quiet. Then I would,

explain that there is a technical problem and apologise
write down their details and the reason for the call
offer a callback as soon as the system is back
report the outage to my team leader
make every callback I have promised`,
  ),
  entry(
    'How do you cope with stress on a busy day of back-to-back calls?',
    `I take it one call at a time. Once a call has ended, it’s finished, and the next caller deserves a fresh start, not the mood of the last one.

I also look after the basics: enough sleep, water, and breaks away from the screen. And I remind myself that a busy queue isn’t my fault. My job is to handle each call well, not to empty the queue alone.`,
  ),
  entry(
    'How do you recover after a difficult call before the next one starts?',
    'I make good use of the after-call time. I finish my notes, take a slow breath and remind myself that the caller was upset with the situation, not with me. After a really hard call I may ask my team leader for a minute, which most centres allow. The next caller has done nothing wrong and deserves my best.',
  ),
  entry(
    'How do you feel about breaks that are fixed by the schedule?',
    'That is fine with me. Breaks are planned so that enough agents are always available, and if I come back late, the queue grows and my colleagues pay for it.  So I keep an eye on the clock, wrap up my call before my slot where I can and return on time. I also use the break properly, away from the desk, so that I come back fresh.',
  ),
  entry(
    'Are you comfortable with night shifts?',
    'Yes, I am. I’ve worked late shifts before, and I manage my sleep with a regular routine, a dark room and meals planned around the shift. People who call at three in the morning often have an urgent problem, and I like being the one who helps them. I’d just ask to know my schedule in advance so that I can plan around it.',
  ),
  entry(
    'Can you work rotating shifts, weekends and public holidays?',
    'Yes. Customers call at all hours and on every day of the year, and a fair rota means everyone takes a share of the less popular shifts. I have no commitments that stop me from working rotations. I would like to see the rota as early as possible so that I can plan, and I am happy to swap a shift when a colleague needs it.',
  ),
  entry(
    'How do you stay motivated when you take the same kind of call all day? Be specific.',
    `I set myself small goals for each shift, because they keep every call interesting

one more positive survey comment than yesterday
a cleaner, shorter note on every call
one new thing learned about a product
remembering that each caller meets this problem for the first time

That last one matters most. The question may be routine for me, but it is new for the caller.`,
  ),
  entry(
    'How do you work as part of a team?',
    'I share what I learn. If I find a quick way to solve a common problem, I tell the team, and I’m not shy about asking when I’m stuck. I keep my notes clear so that whoever takes the next call from that customer can pick it up easily. We each sit at our own desk, but the customer experiences us as one team, so I try to act like one.',
  ),
  entry(
    'How do you react when a team leader gives you critical feedback?',
    `I listen, thank them and ask for an example if the point is not clear, such as a recording of the call. Feedback from someone who hears many calls is the quickest way to improve, so I do not take it as an attack.

Then I act on it and check back after a week to ask whether my team leader has noticed a difference.`,
  ),
  entry(
    'How do you feel about working towards daily and monthly targets?',
    `I like targets, because they show me clearly how I am doing. A call centre usually measures several things, such as,

calls handled per hour
average handling time
quality scores
customer satisfaction

I watch all of them and do not chase one at the expense of another. A fast call that leaves the customer unhappy is not a win.`,
  ),
  entry(
    'How would your last manager describe your attendance and punctuality?',
    'She’d say I was reliable. In two years I had two sick days, both reported before my shift, and I was always logged in a few minutes early. One missing agent means longer queues for customers and more pressure on the team, so I take attendance seriously. I plan appointments around my shifts and give as much notice as possible if something changes.',
  ),
  entry(
    'Could you work from home, and how would you set up your space?',
    `Yes. I have a quiet room that I can use only for work, and I am used to managing my own time. I would make sure of the following:

Connection: a wired connection with a mobile hotspot as a backup
Noise: a closed door and a good headset
Privacy: no one else can see my screen or hear customer details
Routine: the same start time and breaks as in the office
Contact: I stay on the team chat throughout the shift`,
  ),
  entry(
    'How would you protect the personal data of our customers?',
    `I treat customer data as if it were my own, and I follow a few strict rules:

Verify: I complete every security check, even with regular callers.
Limit: I open only the records I need for the call.
Protect: I lock my screen whenever I leave my desk.
Share carefully: I never send data by personal email or messaging apps.
Report: if I see a possible breach, I tell my team leader at once.`,
  ),
  entry(
    'What would you do if a caller asked for details of someone else’s account?',
    'I’d politely refuse until I know that the caller is authorised. Even if they say they’re the husband, the daughter or the business partner of the account holder, I can only share information with someone who passes security or is listed on the account. I’d explain that the rule protects everyone’s data, including theirs, and tell them how they can be added.',
  ),
  entry(
    'How quickly can you learn a new product or a new system?',
    'Quickly, because I learn in a structured way. In training I take notes, ask questions instead of guessing and practise on the test system until the steps are automatic. When my last employer switched to a new booking system, I was one of the first to use it without help, and I was asked to support two colleagues.',
  ),
  entry(
    'Where do you see yourself in five years?',
    `I see myself still here, having grown from a new agent into a senior agent or a team leader who helps new starters find their feet.
To get there, I want to learn every part of the job, hit my targets consistently and take every training course on offer. I’m not in a hurry, but I’d like to keep moving forward.`,
  ),
  entry(
    'Do you have any questions for us?',
    `What does a typical first month look like for a new agent?
How long is the training, and how is it delivered?
How do you measure success in this role?
What do the best agents here do differently?
What are the next steps after this interview?`,
  ),
]);
